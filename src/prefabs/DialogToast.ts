import { Prefab, comp } from '../engine/Prefab';
import { Label } from '../engine/ui/Label';
import { Shape } from '../engine/ui/Shape';
import { DialogToast } from '../FrameWork/View/DialogToast';

/** Toast: a dark rounded card with a light line of text, in the upper middle of the screen. */
export const DialogToastP = new Prefab('DialogToast', {
  name: 'DialogToast', y: 330, w: 420, h: 96,
  comps: [comp(DialogToast)],
  children: [
    { name: 'shadow', y: -6, w: 420, h: 96, comps: [comp(Shape, { fill: 'rgba(0,0,0,0.28)', radius: 26 })] },
    { name: 'bg', w: 420, h: 96, comps: [comp(Shape, { fill: 'rgba(18,22,48,0.94)', stroke: 'rgba(245,197,66,0.7)', lineWidth: 2, radius: 26 })] },
    {
      name: 'Label', w: 572, h: 96,
      comps: [comp(Label, { string: '', fontSize: 30, lineHeight: 40, color: '#fff4dc', wrap: true })],
    },
  ],
});
