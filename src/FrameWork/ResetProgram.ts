/**
 * The whole program back to the state it has when it starts: every static holder of the game,
 * the engine's services and `sys`. Tests run it around every test and the simulator before
 * every run, so that nothing of one game reaches the next. A new static holder is added to
 * `PROGRAM_HOLDERS`.
 */
import { setCallbackErrorHandler } from '../engine/Clock';
import { director } from '../engine/Director';
import { assetManager } from '../engine/assets';
import { audioEngine, RecordingAudio } from '../engine/audio';
import { engineLog } from '../engine/log';
import { net } from '../engine/net';
import { PROGRAM_SEED, random } from '../engine/random';
import { MemoryStorage, storage } from '../engine/storage';
import { pictureShare } from '../engine/share';
import { sys } from '../engine/sys';
import { setSpriteResolver } from '../engine/ui/Sprite';
import { ConfigApp } from '../Compliance/ConfigApp';
import { ConfigPrivace } from '../Compliance/ConfigPrivace';
import { FMHttp } from '../Compliance/FMHttp';
import { MorvaneSDK } from '../MorvaneSDK';
import { TTAPI } from '../Platform/tt/TTAPI';
import { AppConfig } from './Config/AppConfig';
import { EventMgr } from './Event/EventMgr';
import { GameMgr } from './Mgr/GameMgr';
import { PhysicalPowerMgr } from './Mgr/PhysicalPowerMgr';
import { ResSubMgr } from './Mgr/ResSubMgr';
import { SoundMgr } from './Mgr/SoundMgr';
import { mainScreen } from './Script/MainScreen';
import { Bookings } from './Script/Mgr/Bookings';
import { DataManager } from './Script/Mgr/DataManager';
import { User } from './User/User';
import { AppPlatform } from './Util/AppPlatform';
import { VZSDK } from './VZSDK';
import { FMMSKD } from './FMMSKD';
import { UIDialogLoading } from './View/UIDialogLoading';

/** Every static holder of the game with its reset to program start (the store also drops the tables). */
export const PROGRAM_HOLDERS: readonly { name: string; reset(): void }[] = [
  { name: 'DataManager', reset: () => DataManager.reset() },
  { name: 'Bookings', reset: () => Bookings.reset() },
  { name: 'GameMgr', reset: () => GameMgr.reset() },
  { name: 'User', reset: () => User.reset() },
  { name: 'SoundMgr', reset: () => SoundMgr.reset() },
  { name: 'EventMgr', reset: () => EventMgr.reset() },
  { name: 'PhysicalPowerMgr', reset: () => PhysicalPowerMgr.reset() },
  { name: 'AppPlatform', reset: () => AppPlatform.reset() },
  { name: 'AppConfig', reset: () => AppConfig.reset() },
  { name: 'VZSDK', reset: () => VZSDK.reset() },
  { name: 'ResSubMgr', reset: () => ResSubMgr.reset() },
  { name: 'MainScreen', reset: () => { mainScreen.ins = null; } },
  { name: 'MorvaneSDK', reset: () => MorvaneSDK.reset() },
  { name: 'TTAPI', reset: () => TTAPI.reset() },
  { name: 'ConfigPrivace', reset: () => ConfigPrivace.reset() },
  { name: 'ConfigApp', reset: () => ConfigApp.reset() },
  { name: 'FMHttp', reset: () => FMHttp.reset() },
  { name: 'FMMSKD', reset: () => FMMSKD.reset() },
  { name: 'UIDialogLoading', reset: () => UIDialogLoading.reset() },
];

/**
 * Program start: no scene, no timers or tweens, every holder reset, no backends but in-memory
 * storage and recorded audio, no host or native side, the log neither captured nor sent, the
 * random source at its start seed. Callers then install the backends they run on.
 */
export function resetProgram(): void {
  director.reset();
  // First: holders that publish themselves to the native side do it again on their reset.
  sys.reset();
  for (const h of PROGRAM_HOLDERS) h.reset();
  assetManager.reset();
  net.setBackend(null);
  pictureShare.setBackend(null);
  net.forgetAll();
  storage.setBackend(new MemoryStorage());
  audioEngine.setBackend(new RecordingAudio());
  setSpriteResolver(null);
  setCallbackErrorHandler((e) => { throw e; });
  engineLog.setCapture(false);
  engineLog.setSink(null);
  random.seed(PROGRAM_SEED);
}
