import type { HTBoxInfo, NativeAdInfo, TryRewardConfig } from './HostSdk';

/** The OPPO and vivo quick games' shared reading of their documents, provinces and host lists. */
export class QuickGameRules {
  /** the try-reward document, or null when it is not an object */
  static Document(doc: unknown): TryRewardConfig | null {
    if (typeof doc === 'object' && doc !== null && !Array.isArray(doc)) return doc as TryRewardConfig;
    console.error('试玩配置不是对象, 各开关取保守值:', doc);
    return null;
  }

  static InReview(doc: TryRewardConfig | null, version: string): boolean {
    return !!doc && typeof doc.version === 'string' && doc.version === version;
  }

  /** true when an entry of the "|"-separated list contains the province; "-" is every province */
  static ContainsProvince(list: unknown, province: unknown): boolean {
    if (list === '-') return true;
    if (typeof list !== 'string' || typeof province !== 'string') return false;
    return list.split('|').some((e) => e.includes(province));
  }

  /** a province rule; a missing or non-text field takes its cautious value, as "-" */
  static Matches(doc: TryRewardConfig | null, key: string, province: unknown): boolean {
    const field = doc ? doc[key] : undefined;
    if (typeof field !== 'string') {
      console.error('试玩配置缺少 ' + key + ', 按 "-" 处理');
      return true;
    }
    return QuickGameRules.ContainsProvince(field, province);
  }

  /** the ads of a native-ad answer that have a picture */
  static NativeList(list: unknown): NativeAdInfo[] {
    if (!Array.isArray(list)) return [];
    return list.filter(
      (e): e is NativeAdInfo =>
        typeof e === 'object' && e !== null && Array.isArray((e as NativeAdInfo).imgUrlList) && typeof (e as NativeAdInfo).imgUrlList?.[0] === 'string',
    );
  }

  /** the entries of a box (the first element of each inner list) with an id and an icon */
  static BoxEntries(err: unknown, box: unknown): HTBoxInfo[] {
    if (err || !Array.isArray(box)) return [];
    const out: HTBoxInfo[] = [];
    for (const inner of box) {
      const e: unknown = Array.isArray(inner) ? inner[0] : undefined;
      if (typeof e !== 'object' || e === null) continue;
      const entry = e as HTBoxInfo;
      if ((typeof entry.mid !== 'string' && typeof entry.mid !== 'number') || typeof entry.iconUrl !== 'string') continue;
      out.push(entry);
    }
    return out;
  }
}
