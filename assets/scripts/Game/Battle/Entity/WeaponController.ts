import { GunType } from '../../../Common/GlobalEnum';

/** The character's gun. So far only the texts that describe a gun family. */
export class WeaponController {
  static GetWeaponTypeName(type: GunType): string {
    switch (Number(type)) {
      case GunType.Sniper:
        return '狙击';
      case GunType.MachineGun:
        return '机关枪';
      case GunType.Scatter:
        return '散弹枪';
      default:
        return '';
    }
  }

  static GetWeaponAtkDesc(type: GunType): string {
    switch (Number(type)) {
      case GunType.Sniper:
        return '穿透，击退';
      case GunType.MachineGun:
        return '连发';
      case GunType.Scatter:
        return '群攻，击退';
      default:
        return '';
    }
  }
}
