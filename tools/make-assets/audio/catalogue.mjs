// Every sound the game asks for, with where the code looks for it: effects in the
// "subResFrame" bundle under Sound/, music under Sound/ and skeleton sounds under Spine/ in the
// base resources.

const effect = (name) => ({ bundle: 'subResFrame', path: 'Sound/' + name, name, kind: 'effect' });
const music = (name) => ({ bundle: 'resources', path: 'Sound/' + name, name, kind: 'music' });
const spine = (name) => ({ bundle: 'resources', path: 'Spine/' + name, name, kind: 'spine' });

export const SOUNDS = [
  music('BGM'), music('p_bg'), music('PlanetModeBGM'),
  effect('ShiJian'), effect('WenZi'), effect('GeiQian'), effect('XuanXiang'), effect('NewDay'), effect('MengXiangAnNiu'),
  effect('ChengGong'), effect('ShiBai'), effect('JianBao'), effect('RenCaiGuYong'), effect('ReputationSucceed'), effect('ReputationError'),
  effect('p_js'),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => effect('p_b_' + n)),
  effect('planetModeAnim'),
  // Skeleton sounds are named after their animation: the planet screen's saucer flies ("fly"),
  // the day-change overlay plays ("play").
  spine('fly'), spine('play'),
];
