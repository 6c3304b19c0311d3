// Pictures of the incident dialogs (the daily incident, its forecast, the shop and project
// incidents and the flying picture). Their chrome (cards, ribbons, gold buttons, padlocks, video
// pills, header badges) is drawn with shapes, so they name no picture of their own: the incident
// illustrations ("Textures/Incident/…", shown 470 × 308) and the project icons and name plates
// ("Textures/Entrepreneurial/…", 200 × 200 and 280 × 70) come from the content tables.
export default [];
