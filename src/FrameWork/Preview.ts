/**
 * The content preview for designers: one record of a table folder opened by id in the dialog that
 * shows it in a run, on the real main screen, at the day, money and reputation asked for. The page
 * (preview.html, src/preview.ts) reads the address and loads the tables; this opens the record.
 *
 * kind: incident (any type: the dialog its type asks for), hire or appraisal (an incident id of
 * that family, in the street's hire or appraisal dialog), dream, good, lot, planet (ids of the
 * DreamInvestment, Reputation, Auction and planetMode tables).
 */
import { clock } from '../engine/Clock';
import { director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { mainScreen } from './Script/MainScreen';
import { DataManager, IncidentInfo, IncidentTypeOf } from './Script/Mgr/DataManager';
import { str } from './Script/Mgr/TableData';
import { ChoiceIncidentS } from './Script/Unit/ChoiceIncidentS';
import { ChoiceShopIncidentS } from './Script/Unit/ChoiceShopIncidentS';
import { ChoiceShopIncidentS2 } from './Script/Unit/ChoiceShopIncidentS2';
import { CommonUnit } from './Script/Unit/CommonUnit';
import { ParentTypes } from './Script/Unit/IncidentRules';
import { PlanetModePre as PlanetModeScreen } from './Script/Unit/PlanetModePre';
import { ReputationS } from './Script/Unit/ReputationS';
import { AuctionIntroduceP } from '../prefabs/AuctionIntroduceP';
import { ChoiceIncidentP } from '../prefabs/ChoiceIncidentP';
import { ChoiceShopIncidentP } from '../prefabs/ChoiceShopIncidentP';
import { ChoiceShopIncidentP2 } from '../prefabs/ChoiceShopIncidentP2';
import { DreamInvestmentP } from '../prefabs/DreamInvestmentP';
import { HireTalentP } from '../prefabs/HireTalentP';
import { IdentifyTreasureP } from '../prefabs/IdentifyTreasureP';
import { PedestrianStreetP } from '../prefabs/PedestrianStreetP';
import { PlanetModePre } from '../prefabs/PlanetModePre';
import { ReputationP } from '../prefabs/ReputationP';

export const PREVIEW_KINDS = ['incident', 'hire', 'appraisal', 'dream', 'good', 'lot', 'planet'] as const;
export type PreviewKind = typeof PREVIEW_KINDS[number];

export interface PreviewRequest { kind: PreviewKind; id: string; day: number; money: number; reputation: number; tables: string }

/** The request an address's query asks for, or null when it names no record. */
export function readRequest(q: URLSearchParams, defaultTables: string): PreviewRequest | null {
  const kind = q.get('kind') as PreviewKind | null;
  const id = (q.get('id') ?? '').trim();
  if (!kind || !PREVIEW_KINDS.includes(kind) || id === '') return null;
  const n = (k: string, d: number): number => { const v = Number(q.get(k)); return q.has(k) && Number.isFinite(v) ? v : d; };
  return { kind, id, day: Math.max(1, Math.floor(n('day', 1))), money: Math.max(0, n('money', 100_000_000)), reputation: n('reputation', 0), tables: q.get('tables') || defaultTables };
}

/** A run at the asked day and money, on the real main screen, without the intro. */
export function openRun(req: PreviewRequest, status: (state: 'open' | 'failed', message: string) => void): void {
  DataManager.InitConfigInfo();
  DataManager.initCurrScreenMap();
  DataManager.Day = req.day;
  DataManager.Money = req.money;
  DataManager.Reputation = req.reputation;
  DataManager.HireOpenState = true;
  DataManager.DreamOpenState = true;
  // Nothing of the day script plays over the record.
  DataManager.CurrScreenMap.set(String(req.day), []);
  director.loadScene('GameSceneP', (err) => {
    if (err) { status('failed', '主界面没能打开'); return; }
    // The main screen fades in for 1 s and then opens the intro: skip it.
    clock.after(1100, () => {
      const main = mainScreen.ins;
      if (!main) { status('failed', '主界面没能打开'); return; }
      for (const c of [...main.node.children]) if (c.name === 'AddP') c.destroy();
      main.StartGame();
      main.SetMoneyInfo(false);
      const problem = openRecord(req, main.node);
      status(problem ? 'failed' : 'open', problem ?? '');
    });
  });
}

/** Opens the record's dialog on the main screen; the problem in words, or null. */
function openRecord(req: PreviewRequest, main: Node): string | null {
  const { kind, id } = req;
  const layer = (p: Parameters<typeof CommonUnit.AddLayer>[0], parent: Node): Node => {
    const n = CommonUnit.AddLayer(p, parent);
    CommonUnit.PopInOrOut(1, n, 0.5);
    return n;
  };
  if (kind === 'incident' || kind === 'hire' || kind === 'appraisal') {
    const record = DataManager.IncidentMap.get(id);
    if (!record) return `事件 ${id} 不在表格里`;
    if (kind !== 'incident') {
      const map = kind === 'hire' ? DataManager.HireMap : DataManager.IdentifyMap;
      map.set(String(req.day), { DayId: req.day, IncidentId: Number(id) });
      const street = layer(PedestrianStreetP, main);
      layer(kind === 'hire' ? HireTalentP : IdentifyTreasureP, street);
      return null;
    }
    const type = IncidentTypeOf(record.IncidentType);
    const slot = new IncidentInfo({ Index: 0, Id: id, Option: '-1', Type: type });
    DataManager.CurrScreenMap.set(String(req.day), [slot]);
    const template = type === 3 ? ChoiceShopIncidentP : type === 4 ? ChoiceShopIncidentP2 : ChoiceIncidentP;
    const node = layer(template, main);
    const dialog = type === 3 ? node.getComponent(ChoiceShopIncidentS) : type === 4 ? node.getComponent(ChoiceShopIncidentS2) : node.getComponent(ChoiceIncidentS);
    dialog?.SetIncidentInfo(slot, ParentTypes.Main);
    return null;
  }
  if (kind === 'dream') {
    const dream = DataManager.DreamInvestmentMap.get(id);
    if (!dream) return `梦想 ${id} 不在表格里`;
    const screen = layer(DreamInvestmentP, main);
    const incidentId = str(dream.DreamIncident);
    if (!DataManager.IncidentMap.get(incidentId)) return `梦想 ${id} 的事件 ${incidentId} 不在表格里`;
    const slot = new IncidentInfo({ Index: 0, Id: incidentId, Option: '-1', Type: IncidentTypeOf(DataManager.IncidentMap.get(incidentId)?.IncidentType) });
    layer(ChoiceIncidentP, screen).getComponent(ChoiceIncidentS)?.SetIncidentInfo(slot, ParentTypes.Dream, screen);
    return null;
  }
  if (kind === 'good') {
    const good = DataManager.ReputationMap.get(id);
    if (!good) return `名望商品 ${id} 不在表格里`;
    const screen = layer(ReputationP, main).getComponent(ReputationS);
    const tabs = [null, 'OnCar', 'OnHouse', 'OnBodyguard', 'OnFood'] as const;
    const tab = tabs[Number(good.ReputationType)];
    if (screen && tab) screen[tab]();
    return null;
  }
  if (kind === 'lot') {
    if (!DataManager.AuctionMap.get(id)) return `拍品 ${id} 不在表格里`;
    DataManager.nowAution = [Number(id)];
    layer(AuctionIntroduceP, main);
    return null;
  }
  if (!DataManager.planetModeMap.get(Number(id))) return `星球 ${id} 不在表格里`;
  const node = CommonUnit.AddLayer(PlanetModePre, main);
  node.getComponent(PlanetModeScreen)?.SetTipInfo(' ', null, null);
  CommonUnit.PopInOrOut(1, node, 0.5);
  return null;
}
