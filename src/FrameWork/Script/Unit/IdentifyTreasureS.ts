/*
 * Fills a street appraisal from one incident record: description, name, picture and options. First
 * load and reopening play the same sound, then leave the opening to inherited code. Once the nodes
 * are found, each frame also turns the background.
 */
import type { Node } from '../../../engine/Node';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { str } from '../Mgr/TableData';
import { SetText } from './IncidentRules';
import { StreetDialog, type StreetActivity } from './StreetDialog';

/** Degrees the appraisal background turns each frame. */
export const TURN_PER_FRAME = 0.3;

/**
 * The appraisal dialog of the street: a treasure on a slowly turning background, its name and
 * a typed description; the player buys it or lets it go.
 */
export class IdentifyTreasureS extends StreetDialog {
  static override componentName = 'IdentifyTreasureS';

  protected readonly Kind: StreetActivity = 'identify';
  protected override TextName = 'TreasureDescribe';

  private TreasureBg: Node | null = null;
  private TreasureName: Node | null = null;
  private TreasureImg: Node | null = null;

  override onLoad(): void {
    SoundMgr.playSound_qelv('JianBao');
    this.OpenStreetDialog();
  }

  override Reopen(): void {
    SoundMgr.playSound_qelv('JianBao');
    super.Reopen();
  }

  override update(dt: number): void {
    super.update(dt);
    const bg = this.TreasureBg;
    if (!bg) return;
    // The step ignores `dt`, so the speed follows the frame rate. A full turn drops the remainder:
    // 359.8 + 0.3 gives 360.1, stored as 0.
    const a = bg.angle + TURN_PER_FRAME;
    bg.angle = a >= 360 ? 0 : a;
  }

  protected ShowIncident(): void { this.SetIncidentInfo(); }

  SetIncidentInfo(): void {
    const record = this.IncidentInfo;
    if (!record) return;
    // With null, `StartTyping` returns before its sound calls, so typing neither starts a sound
    // nor stops one.
    this.StartTyping(str(record.IncidentDescribe), null);
    SetText(this.TreasureName, str(record.IncidentName));
    const file = str(record.IncidentIocnPath);
    // An empty picture name skips the load, so no path ending at the folder is requested.
    if (file !== '') this.LoadPicture(this.TreasureImg, 'Textures/Treasure/' + file);
    this.SetOptions(record);
    this.ShowVideo();
  }

  protected FlyPicture(): Node | null { return this.TreasureImg; }

  protected override FoundOwnNodes(): void {
    const n = this.node;
    this.TreasureBg = n.findDeep('TreasureBg');
    this.TreasureName = n.findDeep('TreasureName');
    this.TreasureImg = n.getChildByName('TreasureImg');
  }
}
