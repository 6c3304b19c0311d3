import type { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/Tween';
import { Label } from '../../../engine/ui/Label';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { DataManager } from '../Mgr/DataManager';
import { num, str } from '../Mgr/TableData';
import { CommonString } from './CommonString';
import { OptionIds, SetActive, SetText } from './IncidentRules';
import { StreetDialog, type StreetActivity } from './StreetDialog';

/** The entrance: fade out 0.1 s, wait 0.8 s, fade in 1 s, wait 0.8 s (2.7 s in all). */
export const ENTRANCE_SECONDS = 2.7;

/**
 * The hire dialog of the street: a person fades in with a name, a typed description and the
 * daily cost, and the player hires or declines.
 */
export class HireTalentS extends StreetDialog {
  static override componentName = 'HireTalentS';

  /** True after a skip: filling the dialog again does not restart the typing. */
  IsJump = false;

  protected readonly Kind: StreetActivity = 'hire';
  protected override SkipStopsSound = true;

  private PersonImg: Node | null = null;
  private PersonShadow: Node | null = null;
  private PersonBg: Node | null = null;
  private PersonName: Node | null = null;
  private PersonDescribe: Node | null = null;
  private ConsumeBg: Node | null = null;
  private Consume: Node | null = null;

  override onLoad(): void {
    this.OpenStreetDialog();
  }

  override Reopen(): void {
    this.IsJump = false;
    super.Reopen();
  }

  protected ShowIncident(): void {
    this.LoadPerson();
    this.SetBgEff();
  }

  /** The entrance: the person fades in, then everything else shows and the text starts typing. */
  SetBgEff(): void {
    for (const n of [this.PersonBg, this.PersonName, this.PersonDescribe, this.OneNode, this.TwoNode, this.Video, this.ConsumeBg]) SetActive(n, false);
    SetActive(this.PersonShadow, true);
    const pic = this.PersonImg;
    const enter = (): void => {
      // A player who skipped the entrance may already have answered.
      if (this.__chosen) return;
      SoundMgr.playSound_qelv('RenCaiGuYong');
      for (const n of [this.PersonBg, this.PersonShadow, this.PersonName, this.PersonDescribe, this.OneNode, this.TwoNode, this.ConsumeBg]) SetActive(n, true);
      this.SetIncidentInfo();
    };
    if (!pic) { enter(); return; }
    Tween.stopAllByTarget(pic);
    tween(pic).to(0.1, { opacity: 0 }).delay(0.8).to(1, { opacity: 255 }).delay(0.8).call(enter).start();
  }

  SetIncidentInfo(): void {
    const record = this.IncidentInfo;
    if (!record) return;
    const text = str(record.IncidentDescribe);
    if (!this.IsJump) this.StartTyping(text, 'WenZi');
    else this.ShowWholeText(text);
    SetText(this.PersonName?.getChildByName('Value') ?? null, str(record.IncidentName));
    this.LoadPerson();
    const plans = this.SetOptions(record);
    // One option or two, the cost shown is that of the first: what hiring costs a day.
    const first = plans[0]?.record ?? DataManager.IncidentMap.get(OptionIds(record).ids[0] ?? '') ?? null;
    SetText(this.Consume, first ? DataManager.ConversionNumber(num(first.IncidentExpend)) + CommonString.Talent1 : '');
    this.ShowVideo();
  }

  /** Skip: the whole text and every part of the dialog at once (the entrance fade runs on). */
  override OnStop(): void {
    SoundMgr.StopAllSound();
    this.IsJump = true;
    this.SetIncidentInfo();
    super.OnStop();
    for (const n of [this.PersonBg, this.PersonShadow, this.PersonName, this.PersonDescribe, this.OneNode, this.TwoNode]) SetActive(n, true);
    // The options' own rule decides again which of them show.
    if (this.IncidentInfo) this.SetOptions(this.IncidentInfo);
    this.ShowVideo();
  }

  protected override BeforeReplace(): void { this.IsJump = false; }

  protected FlyPicture(): Node | null { return this.PersonImg; }

  private LoadPerson(): void {
    const file = this.IncidentInfo ? str(this.IncidentInfo.IncidentPersonPath) : '';
    if (file !== '') this.LoadPicture(this.PersonImg, 'Textures/Person/' + file);
  }

  protected override FoundOwnNodes(): void {
    const n = this.node;
    this.PersonImg = n.getChildByName('PersonImg');
    this.PersonShadow = n.getChildByName('PersonShadow');
    this.PersonBg = n.getChildByName('PersonBg');
    this.PersonName = n.getChildByName('PersonName');
    this.PersonDescribe = n.getChildByName('PersonDescribe');
    this.ConsumeBg = n.getChildByName('ConsumeBg');
    this.Consume = n.findDeep('Consume');
    this.Text = this.PersonDescribe?.findDeep('Value')?.getComponent(Label) ?? null;
  }
}
