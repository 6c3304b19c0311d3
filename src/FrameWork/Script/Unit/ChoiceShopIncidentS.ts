import { Component } from '../../../engine/Component';
import type { Node } from '../../../engine/Node';

/** An incident slot as the run-state store keeps it. */
interface Slot { Index: number; Id: string; Option: string; Type: number }

export class ChoiceShopIncidentS extends Component {
  static override componentName = 'ChoiceShopIncidentS';

  SetIncidentInfo(_slot: Slot, _parentType: number, _parentNode?: Node | null): void { /* being written */ }
}
