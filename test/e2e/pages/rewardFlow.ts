// The reward gate of this build on a real page: the web-portal adapter, the page scripts and,
// around them, whatever hosts the page (the dev portal in the browser suite).
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { ADShareID, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { ADUnitID } from '@assets/scripts/Platform/ADUnitID';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import { bootScene, designScene, reportFailure } from './testPage';

interface RewardProbe {
  ready: boolean;
  failure: string | null;
  adapter: string;
  grants: number;
  videoTasks: number;
  tips: string[];
  muted(): boolean;
  busy(): boolean;
  claim(): void;
}

const probe: RewardProbe = {
  ready: false,
  failure: null,
  adapter: '',
  grants: 0,
  videoTasks: 0,
  tips: [],
  muted: () => !AudioManager.m_SFXSwitch,
  busy: () => Common.m_IsAding,
  claim: () => {
    const grant = (): void => void probe.grants++;
    Common.HandleLingQuType(LingQuType.AD, grant, GameConfig.m_DefaultShareGroup, grant, ADUnitID.FreeGold, ADShareID.FreeGold, grant);
  },
};
(window as unknown as { probe: RewardProbe }).probe = probe;

async function main(): Promise<void> {
  const { scene } = designScene('RewardFlow');
  await bootScene(scene);
  // toasts and task counts are watched here; their screens are not part of this page
  HudManager.Instance.ShowTips = (text: string) => void probe.tips.push(text);
  ProxyTask.Instance.UpdateTaskProgress = () => void probe.videoTasks++;
  AudioManager.Init();
  GameConfig.m_PlatformTP = 'H5API';
  PlatformManager.Init();
  probe.adapter = PlatformManager.m_CurPlatform?.PlatformName() ?? '';
  probe.ready = true;
}

main().catch(reportFailure('reward flow page', (t) => (probe.failure = t)));
