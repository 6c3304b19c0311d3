import { Prefab, comp } from '../engine/Prefab';
import { ChoiceShopIncidentS } from '../FrameWork/Script/Unit/ChoiceShopIncidentS';

export const ChoiceShopIncidentP = new Prefab('ChoiceShopIncidentP', {
  name: 'ChoiceShopIncidentP', w: 750, h: 1334,
  comps: [comp(ChoiceShopIncidentS)],
});
