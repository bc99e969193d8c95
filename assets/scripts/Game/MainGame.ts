/*
 * Advances the battle and the managers and proxies around it from one engine component, handing
 * each the same dt. Its start also publishes two built-in sprite materials through static fields,
 * so other code can use them without a reference to the component.
 */
import { Component } from '@engine/core/Component';
import { Material } from '@engine/ui/Material';
import { FightManager } from './Battle/Fight/FightManager';
import { GameManager } from '../Manager/GameManager';
import { GuideManager } from '../Manager/GuideManager';
import { TimeManager } from '../Manager/TimeManager';
import { UserManager } from '../Manager/UserManager';
import { ProxyAirDropBox } from '../Proxy/ProxyAirDropBox';
import { ProxyGather } from '../Proxy/ProxyGather';
import { ProxyHomeDefend } from '../Proxy/ProxyHomeDefend';
import { ProxyInvest } from '../Proxy/ProxyInvest';
import { ProxyPet } from '../Proxy/ProxyPet';
import { ProxyScarecrow } from '../Proxy/ProxyScarecrow';
import { ProxyWeapon } from '../Proxy/ProxyWeapon';

/** The game scene's driver: every manager once a frame, in a fixed order. */
export class MainGame extends Component {
  static override className = 'MainGame';

  /** the sprite materials screens use to grey out a button and to restore it */
  static DefaultMat: Material | null = null;
  /**
   * Both statics stay null until start has run, so code that reads them earlier gets no material.
   */
  static GrayMat: Material | null = null;

  m_DefaultMat: Material | null = Material.getBuiltinMaterial('2d-sprite');
  m_GrayMat: Material | null = Material.getBuiltinMaterial('2d-gray-sprite');

  override start(): void {
    MainGame.DefaultMat = this.m_DefaultMat;
    MainGame.GrayMat = this.m_GrayMat;
  }

  override update(dt: number): void {
    // The calls run one after another: later ones see what the fight changed in this frame, while
    // the fight sees their changes only in the next.
    FightManager.Instance.OnUpdate(dt);
    ProxyWeapon.Instance.OnUpdate(dt);
    ProxyGather.Instance.OnUpdate(dt);
    UserManager.Instance.OnUpdate(dt);
    GameManager.Instance.OnUpdate(dt);
    ProxyScarecrow.OnUpdate(dt);
    ProxyAirDropBox.OnUpdate(dt);
    GuideManager.OnUpdate(dt);
    ProxyHomeDefend.OnUpdate(dt);
    TimeManager.OnUpdate(dt);
    ProxyPet.OnUpdate(dt);
    ProxyInvest.OnUpdate(dt);
  }
}
