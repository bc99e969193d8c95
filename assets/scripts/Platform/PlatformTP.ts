/** Host kinds; the build setting `m_PlatformTP` of `GameConfig` holds one of these values. */
export enum PlatformTP {
  Local = 'LocalPlatform',
  iOS = 'iOS',
  Wechat = 'WechatPlatform',
  QQ = 'QQ',
  Vivo = 'Vivo',
  Oppo = 'Oppo',
  TouTiao = 'TouTiao',
  H5API = 'H5API',
  Android_Vivo = 'Android_Vivo',
  Android_Oppo = 'Android_Oppo',
  Android_Norvel = 'Android_Norvel',
  Android_Norvel_GDT = 'Android_Norvel_GDT',
  Android_Zorpa = 'Android_Zorpa',
  Android_Vorla = 'Android_Vorla',
  Android_Dalmo = 'Android_Dalmo',
}
