import { Prefab, comp } from '../engine/Prefab';
import { ChoiceIncidentS } from '../FrameWork/Script/Unit/ChoiceIncidentS';

export const ChoiceIncidentP = new Prefab('ChoiceIncidentP', {
  name: 'ChoiceIncidentP', w: 750, h: 1334,
  comps: [comp(ChoiceIncidentS)],
});
