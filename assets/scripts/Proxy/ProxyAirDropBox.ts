/** Air-drop crate timer. */
export class ProxyAirDropBox {
  /** the air-drop timer runs; the day rollover enables it again */
  static m_Enable = true;
}
