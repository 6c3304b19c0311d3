// Pictures of the projects screen beyond the tables' option pictures and the two named titles
// (common.mjs): the title of a project number the title list does not name.
export default [
  { bundle: 'subResFrame', path: 'Textures/Entrepreneurial/project_title', w: 300, h: 80, kind: 'title', text: '创业项目', color: 'green' },
];
