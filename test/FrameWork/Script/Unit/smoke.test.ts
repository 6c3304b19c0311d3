/*
 * Opens incident 20001 in the dialog world, answers it with ChoiceOne and prints the state before
 * and after; with no expectations of its own, it fails only when a step throws.
 */
import { it, expect } from 'vitest';
import { createDialogWorld } from './dialogWorld';
import { ChoiceIncidentP } from '../../../../src/prefabs/ChoiceIncidentP';
import { ChoiceIncidentS } from '../../../../src/FrameWork/Script/Unit/ChoiceIncidentS';
it('smoke', () => {
  const w = createDialogWorld();
  const s = w.slot('20001');
  const d = w.show(ChoiceIncidentP, ChoiceIncidentS, s);
  console.log(w.game.texts(), w.effects(), d.LabelIndex);
  w.game.tap('ChoiceOne');
  w.game.advance(2000);
  console.log(w.opened, w.game.texts(), w.effects(), w.game.errors(), w.game.logs('warn'));
  w.finish();
});
