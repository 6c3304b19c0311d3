import { Prefab, comp } from '../engine/Prefab';
import { ChoiceShopIncidentS2 } from '../FrameWork/Script/Unit/ChoiceShopIncidentS2';

export const ChoiceShopIncidentP2 = new Prefab('ChoiceShopIncidentP2', {
  name: 'ChoiceShopIncidentP2', w: 750, h: 1334,
  comps: [comp(ChoiceShopIncidentS2)],
});
