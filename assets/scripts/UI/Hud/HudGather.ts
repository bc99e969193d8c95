/*
 * Runs the gather tab: it shows the waiting suns against their limit, the scarecrow with its hint
 * bubble, and the collection. Amounts live in the player's save and in ProxyGather; the panel
 * reads them on opening and follows broadcasts while it listens. A tap on the sunflower either
 * collects at once or opens a dialog offering double, and both routes meet in _GatherSun. There
 * the credit is immediate and the flying suns are decoration, so a panel that goes away mid-flight
 * loses no suns.
 */
import { bezierTo, callFunc, delayTime, easeSineOut, fadeTo, scaleTo, sequence } from '@engine/anim/actions';
import type { Animation } from '@engine/anim/Animation';
import { director } from '@engine/core/Director';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { instantiate } from '@engine/res/Prefab';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, AudioKey, BCMsgType, EventID, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { PageStage } from '../../Common/PageStage';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager, type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { GuideManager } from '../../Manager/GuideManager';
import { HudManager } from '../../Manager/HudManager';
import { PoolManager } from '../../Manager/PoolManager';
import { RedPointConst } from '../../Manager/RedPoint/RedPointConst';
import { RedPointManager } from '../../Manager/RedPoint/RedPointManager';
import type { RedPointNode } from '../../Manager/RedPoint/RedPointNode';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ProxyGather, type SkinRow } from '../../Proxy/ProxyGather';
import { FlySunItem } from '../Component/FlySunItem';
import { HudBase } from './HudBase';
import type { HudDialog } from './HudDialog';
import { HudMain } from './HudMain';
import type { HudPlotDialog } from './HudPlotDialog';

type Pt = { x: number; y: number };

/** the model anchor's rest height, where the hop returns it */
const MODEL_REST_Y = -121.788002;
/** a collection of at least this share of the limit is offered doubled */
const DOUBLE_OFFER_SHARE = 0.3;
/** the first-gather guide's follow-up and the suns' staggered starts: global, so a hidden tab does not pause them */
const TIMERS = {};
/**
 * The order is the priority of the hints, and the first entry of a pair must match the name of a
 * child of the scarecrow's red point node.
 */
const HINTS: readonly [string, string][] = [
  ['Upgrade', '点击我可以\n进行升级！'],
  ['Mat', '点击我可以\n领取草帽！'],
  ['Skin', '有”皮肤“可以\n激活哦！'],
];

/** The gather tab: the scarecrow, the sun waiting on the sunflower, and its collection in a flight of suns. */
export class HudGather extends HudBase {
  static override className = 'HudGather';

  m_ModelRoot!: Node;
  m_JumpAnim!: Animation;
  m_HintNode!: Node;
  m_HintLbl!: Label;
  m_AccSunLbl!: Label;
  m_SpeedLbl!: Label;
  m_ProgressBar!: ProgressBar;
  m_TimeLbl!: Label;
  /** the fill effect on the sunflower, one looping animation per stage */
  m_AccEffSpine!: Skeleton;
  /** the flash at the evolve button where the suns land */
  m_GatherEffSpine!: Skeleton;
  /**
   * Parent of the flying suns; the start, bend and end points of a flight are all in this node's
   * space.
   */
  m_FlyRoot!: Node;
  /**
   * Number of suns that fly for a store filled exactly to its limit; smaller stores send
   * proportionally fewer.
   */
  m_MaxFlySunNum = 5;
  /** the model shown, and the number of the latest load asked for: an older answer is dropped */
  private _model: Node | null = null;
  private _modelRequest = 0;

  protected override _Handlers(): BCHandlerEntry[] {
    return [
      [BCMsgType.HudGather_UpdateAccSun, this._OnMsg_UpdateAccSunUI],
      [BCMsgType.HudGather_UpdateAccEff, this._OnMsg_UpdateAccEff],
      [BCMsgType.ChangeScarecrowSkin, this._OnMsg_UpdateScarecrowSkin],
      [BCMsgType.HudGather_OnUpdateScarecrowData, this._OnUpdateScarecrowData],
    ];
  }

  /**
   * The red point channel is registered by hand beside the messages in _Handlers. _RemoveListener
   * must mirror it with the same method and target, or the panel would stay subscribed.
   */
  protected override _AddListener(): void {
    super._AddListener();
    BroadcastManager.Instance.AddListener(RedPointConst.GATHER_SCARECROW, this._OnMsg_UpdateScarecorwHint, this);
  }

  protected override _RemoveListener(): void {
    super._RemoveListener();
    BroadcastManager.Instance.RemoveListener(RedPointConst.GATHER_SCARECROW, this._OnMsg_UpdateScarecorwHint, this);
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    // the main screen has placed its evolve button by then
    this.scheduleOnce(() => {
      const eff = this.m_GatherEffSpine.node;
      // The button's position is a world position, so it is converted for the effect's own parent.
      // The flash then stays transparent until the first sun lands.
      eff.setPosition(HudGather._InSpaceOf(eff.parent, HudMain.m_EvolveBtnWorldPos));
      eff.opacity = 0;
    }, 0.01);
    this._LoadModel();
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    // hidden, the panel heard nothing: everything is read again from the model
    this._UpdateUI();
    // While a guide runs the bubble stays hidden. Otherwise the present red point state is fed
    // through the message handler, as a change made before this opening will not be sent again.
    if (GuideManager.IsGuiding) this._ShowHint(null);
    else this._OnMsg_UpdateScarecorwHint(RedPointManager.GetRedPointNode(RedPointConst.GATHER_SCARECROW));
  }

  private static _Client() {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  private static _InSpaceOf(parent: Node | null, world: Readonly<Vec2>): Vec2 {
    // Without a parent there is no local space to convert to, so the world coordinates are used as
    // they are.
    return parent ? parent.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
  }

  private _UpdateUI(): void {
    const cs = HudGather._Client();
    this._UpdateSpeed();
    this._OnMsg_UpdateAccSunUI(cs?.accSunNum ?? 0, ProxyGather.Instance.GetCurAccSunLimit());
  }

  private _UpdateSpeed(): void {
    const g = ProxyGather.Instance;
    const interval = g.m_GatherInterval;
    // An interval of 1 drops the number from the text, giving '每秒产出'; an interval of 5 gives
    // '每5秒产出'.
    this.m_SpeedLbl.string = '每' + (interval === 1 ? '' : String(interval)) + '秒产出' + g.GetCurAccSunSpeed() + '个太阳';
  }

  private _OnMsg_UpdateAccSunUI(sun: number, limit: number): void {
    this.m_AccSunLbl.string = String(sun);
    // Clamped to 1 because the store may exceed the limit, and a limit of 0 gives an empty bar
    // instead of a division by zero.
    this.m_ProgressBar.progress = limit > 0 ? Math.min(1, sun / limit) : 0;
    this.m_TimeLbl.string = this._TimeToFull(sun, limit);
  }

  /** Whole ticks to the cap; the part of the running tick is not counted. */
  private _TimeToFull(sun: number, limit: number): string {
    const rest = limit - sun;
    if (rest <= 0) return '已采集满';
    const g = ProxyGather.Instance;
    const speed = g.GetCurAccSunSpeed();
    if (!(speed > 0)) return '';
    // With limit 100, 40 suns, speed 7 and interval 10, the missing 60 suns make 8 whole ticks, so
    // 80000 is passed to FormatTime. The checks above keep a full store and a speed of 0 away from
    // this division.
    return Common.FormatTime(Math.floor(rest / speed) * g.m_GatherInterval * 1000) + '采集满';
  }

  private _OnMsg_UpdateAccEff(stage: number): void {
    const sk = this.m_AccEffSpine;
    // _GatherSun may still be fading this node out over 2 seconds. Without the stop, that fade
    // would go on and hide the new stage's animation.
    sk.node.stopAllActions();
    sk.node.opacity = 255;
    HudGather._Play(sk, 'animation' + stage, true);
  }

  /** Plays at once, or as soon as the skeleton's data has come. */
  private static _Play(sk: Skeleton, name: string, loop: boolean): void {
    if (!sk.skeletonData) {
      sk.defaultAnimation = name;
      sk.loop = loop;
      return;
    }
    sk.setAnimation(0, name, loop);
  }

  private _OnMsg_UpdateScarecrowSkin(): void {
    this._LoadModel();
  }

  private _OnUpdateScarecrowData(): void {
    this._UpdateSpeed();
    const cs = HudGather._Client();
    this._OnMsg_UpdateAccSunUI(cs?.accSunNum ?? 0, ProxyGather.Instance.GetCurAccSunLimit());
  }

  /** The first of the scarecrow's leaves that is lit decides the hint; none hides the bubble. */
  private _OnMsg_UpdateScarecorwHint(node: RedPointNode | null): void {
    let text: string | null = null;
    if (node) {
      for (const [child, hint] of HINTS) {
        // A missing child counts as unlit. With both 'Mat' and 'Skin' lit, the loop stops at 'Mat'
        // and its text is shown.
        if ((node.m_ChildNodeMap.get(child)?.m_PointNum ?? 0) > 0) {
          text = hint;
          break;
        }
      }
    }
    this._ShowHint(text);
  }

  private _ShowHint(text: string | null): void {
    if (text) {
      this.m_HintNode.active = true;
      this.m_HintLbl.string = text;
      this.m_JumpAnim.play('JumpScale');
      return;
    }
    this.m_HintNode.active = false;
    this.m_JumpAnim.stop();
    // Stopping the animation can leave the model in the middle of a hop, so scale and height are
    // put back by hand.
    this.m_ModelRoot.setScale(1);
    this.m_ModelRoot.y = MODEL_REST_Y;
  }

  private _LoadModel(): void {
    const cs = HudGather._Client();
    // Counted up before the early returns, so any load still under way becomes outdated even when
    // no new one starts. If request 4 answers after request 5 was made, its prefab is ignored.
    const req = ++this._modelRequest;
    if (this._model) {
      // The old model goes at once, not when the new one arrives, so the anchor stands empty while
      // the prefab loads.
      this._model.destroy();
      this._model = null;
    }
    if (!cs) return;
    const row = DataManager.Instance.m_Data.skinDB[String(cs.curScarecrowSkin)] as SkinRow | undefined;
    if (!row) {
      console.error('skinDB 缺少稻草人皮肤配置: ' + cs.curScarecrowSkin);
      return;
    }
    ResourceManager.Instance.LoadPrefab('Prefab/Model/Scarecrow/' + row.scarecrowModel, (prefab) => {
      // a later skin asked while this one loaded wins
      if (req !== this._modelRequest || !this.isValid || !this.m_ModelRoot.isValid) return;
      const n = instantiate(prefab);
      n.setPosition(0, 0);
      n.setScale(1);
      this.m_ModelRoot.addChild(n);
      this._model = n;
    });
  }

  Invoke_OpenScarecrow(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudScarecrow);
  }

  /** The sunflower: collects, offering the double above 30 % unless a guide step runs. */
  Invoke_Gather(): void {
    AudioManager.PlaySFX(AudioKey.Sound_Gather);
    const cs = HudGather._Client();
    if (!cs || !(cs.accSunNum > 0)) return;
    const limit = ProxyGather.Instance.GetCurAccSunLimit();
    const guided = GuideManager.IsGuiding;
    // With a limit of 200, 60 suns bring the offer and 59 are collected directly. During a guide
    // the dialog is skipped, so that the guide step's collection happens on this very tap.
    if (!guided && cs.accSunNum >= DOUBLE_OFFER_SHARE * limit) {
      this._OfferDouble(cs.accSunNum);
      return;
    }
    this._GatherSun();
    // The follow-up is static and uses the global scheduler, so it still runs if this panel has
    // been closed within that second.
    if (guided) director.getScheduler().scheduleOnce(() => HudGather._AfterFirstGather(), TIMERS, 1);
  }

  private static _AfterFirstGather(): void {
    StatisticManager.RequestStatisticEvent(StatisticID.ID_1012);
    PlatformManager.ReportEvent(EventID.Guide_FirstGather);
    PageStage.Report(10);
    HudManager.Instance.OpenHud<HudPlotDialog>(HudType.HudPlotDialog, (hud) => hud.TriggerDialog(8));
  }

  private _OfferDouble(sun: number): void {
    // Only a forced share changes the wording; any other setting announces a video.
    const line = GameConfig.m_ForceLingQuType === LingQuType.Share ? '邀请好友领取双倍阳光' : '观看视频领取双倍阳光';
    HudManager.Instance.OpenHud<HudDialog>(HudType.HudDialog, (dialog) =>
      dialog.SetData(
        ADShareID.AccSunMultiple,
        ADUnitID.AccSunMultiple,
        '采集可领取阳光<color=#00ff00> +' + sun + '</color>',
        line,
        ItemType.Sun,
        2,
        '领取',
        '领取',
        () => this._GatherSun(),
        () => {
          const cs = HudGather._Client();
          // The store is read afresh because it may have grown since the dialog opened with its
          // amount in the text. The update has to precede _GatherSun, which takes whatever the
          // store holds by then.
          if (cs) UserManager.Instance.UpdateAccSun(cs.accSunNum);
          this._GatherSun();
          StatisticManager.RequestStatisticEvent(StatisticID.ID_5202);
        },
        null,
      ),
    );
  }

  /** The flight of suns to the evolve button; the sun itself is credited at once. */
  private _GatherSun(): void {
    const cs = HudGather._Client();
    if (!cs) return;
    const g = ProxyGather.Instance;
    // Amount and limit are taken before g.GatherSun() runs, because the number of flying suns and
    // the reported share describe the store as it was before collection.
    const sun = cs.accSunNum;
    const limit = g.GetCurAccSunLimit();
    const eff = this.m_AccEffSpine.node;
    eff.stopAllActions();
    eff.runAction(fadeTo(2, 0));
    const share = limit / this.m_MaxFlySunNum;
    // Rounded to the nearest share, at least one: with limit 100 and 5 suns a share is 20, so 50
    // suns send 3 and 5 suns still send 1. A limit of 0 also sends 1.
    const n = Math.max(1, share > 0 ? Math.floor(sun / share + 0.5) : 1);
    const end = HudGather._InSpaceOf(this.m_FlyRoot, HudMain.m_EvolveBtnWorldPos);
    for (let i = 0; i < n; i++) {
      AudioManager.PlaySFX(AudioKey.Sound_SunFly, true);
      const start = { x: Common.GetRandValueBetween(-75, 75), y: Common.GetRandValueBetween(-45, 45) };
      // The bend follows the side the sun starts on, which fans the paths out: a start at x = -50
      // curves through (-230, 130), one at x = 50 through (50, 200).
      const mid = start.x < -20 ? { x: -230, y: 130 } : start.x > 20 ? { x: 50, y: 200 } : { x: -80, y: 120 };
      // The first sun leaves at once and the rest follow 0.1 s apart, so the third starts after
      // 0.2 s.
      if (i === 0) this._FlyOne(start, mid, end);
      else director.getScheduler().scheduleOnce(() => this._FlyOne(start, mid, end), TIMERS, 0.1 * i);
    }
    PlatformManager.ReportEvent(EventID.GatherSun, limit > 0 ? (sun / limit).toFixed(2) : '0.00');
    g.GatherSun();
    // Reads the store again after the collection, so the label, bar and time show what is left in
    // it, not the amount just taken.
    BroadcastManager.Instance.Broadcast(BCMsgType.HudGather_UpdateAccSun, cs.accSunNum, limit);
  }

  private _FlyOne(start: Pt, mid: Pt, end: Pt): void {
    // A delayed start is not tied to the panel's life, so the panel or its fly root may be gone by
    // now.
    if (!this.isValid || !this.m_FlyRoot.isValid) return;
    PoolManager.Instance.Borrow(PoolManager.FLY_SUN_ITEM, FlySunItem, (item) => {
      const n = item.node;
      // Checked a second time because the pool may answer later; the borrowed item is handed back,
      // as no flight would return it.
      if (!this.m_FlyRoot.isValid) {
        item.Return();
        return;
      }
      // A pooled sun may still hang under another parent, and it has to be detached before it can
      // be added here.
      if (n.parent !== this.m_FlyRoot) {
        n.removeFromParent();
        this.m_FlyRoot.addChild(n);
      }
      // A reused sun keeps the values of its last flight, so position, scale and opacity are reset
      // before the new one.
      n.setPosition(start.x, start.y);
      n.setScale(0);
      n.opacity = 255;
      item.m_Tail.fadeTime = 0.2;
      // One flight lasts 1.45 s: 0.5 growing, 0.15 waiting and 0.8 on the curve. Returning the
      // item is the last step, since the pool may lend it out again from then on.
      n.runAction(
        sequence(
          scaleTo(0.5, 1),
          delayTime(0.15),
          bezierTo(0.8, [start, mid, end]).easing(easeSineOut),
          callFunc(() => {
            this._OnSunArrived();
            item.Return();
          }),
        ),
      );
    });
  }

  private _OnSunArrived(): void {
    // If the panel is gone this just skips the flash; the caller still returns the sun to the
    // pool.
    if (!this.isValid) return;
    const sk = this.m_GatherEffSpine;
    // Undoes the transparency set at the first opening. The flash plays once per landing sun and
    // starts over when the next one arrives.
    sk.node.opacity = 255;
    HudGather._Play(sk, 'animation', false);
  }
}
