// The guide's and the story's tables: what the step machine, the trigger rules and the dialogue
// screen read of them, and the fixed points of the new player's path they must meet.
type Rows = Record<string, Record<string, unknown>>;

/** Marker ids the screens' layouts carry. */
export const GUIDE_MARKERS = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 101];
/** The 25 voices under Sounds/Guide. */
export const GUIDE_VOICES = [
  ...Array.from({ length: 12 }, (_, i) => 'a' + (i + 1)),
  ...Array.from({ length: 13 }, (_, i) => 'b' + (i + 1)),
];
/** Fixed points of the path: guide, its first marker, its trigger level (0 none). */
const NAMED_GUIDES: [number, number, number][] = [
  [1, 13, 0],
  [2, 14, 0],
  [3, 10, 3],
  [4, 6, 4],
  [5, 101, 0],
];

// The dialogue screen's layout: text box 220×100 at size 28, bubbles 112 high rising 180 per
// line, kept between the weapon reward and the skip button.
const TEXT_W = 220;
const TEXT_H = 100;
const FONT = 28;
const LINE_H = Math.round(FONT * 1.25);
const BUBBLE_H = 112;
const RISE = 180;
const REWARD_BOTTOM = 354.11 - 64;
const SKIP_TOP = -444.585 + 30;
const ORI_Y_MAX = REWARD_BOTTOM - 2 * RISE - BUBBLE_H / 2;
const ORI_Y_MIN = SKIP_TOP + BUBBLE_H / 2;
// or low, for a dialogue over a result screen: the last line rests under the skip button and
// the one before just over it, both clear of it, so the screen's content above stays in sight
const SKIP_BOTTOM = -444.585 - 30;
const LOW_Y_MAX = SKIP_BOTTOM - BUBBLE_H / 2 - RISE;
const LOW_Y_MIN = SKIP_TOP + BUBBLE_H / 2 - 2 * RISE;
const DIALOGS = 8;
const WEAPON_DIALOG = 3;

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function numList(v: unknown, len: number): boolean {
  return Array.isArray(v) && v.length === len && v.every(isNum);
}

export function checkGuides(db: Record<string, Rows>, out: string[]): void {
  const t = db.guideDB;
  const steps = new Map<number, Record<string, unknown>[]>();
  const levelOf = new Map<number, number>();
  for (const key of Object.keys(t)) {
    const r = t[key];
    const where = `guideDB.${key}`;
    if (!isNum(r.guideId) || !Number.isInteger(r.guideId) || r.guideId < 1) {
      out.push(`${where}: guideId must be a whole number >= 1`);
      continue;
    }
    const list = steps.get(r.guideId) ?? [];
    list.push(r);
    steps.set(r.guideId, list);
    if (!GUIDE_MARKERS.includes(r.guideBtnId as number)) out.push(`${where}: guideBtnId ${String(r.guideBtnId)} is no marker of the screens`);
    if (!isNum(r.delayTime) || r.delayTime < 0) out.push(`${where}: delayTime must be a number >= 0`);
    if (typeof r.audio !== 'string' || (r.audio !== '' && !GUIDE_VOICES.includes(r.audio))) out.push(`${where}: audio must be empty or one of the guide voices`);
    if (!isNum(r.nextGuideId) || !Number.isInteger(r.nextGuideId) || r.nextGuideId < 0) out.push(`${where}: nextGuideId must be a whole number >= 0`);
    if (r.triggerLevel !== undefined && (!isNum(r.triggerLevel) || !Number.isInteger(r.triggerLevel) || r.triggerLevel < 0)) {
      out.push(`${where}: triggerLevel must be a whole number >= 0`);
    }
    if (!numList(r.fingerPosOffset, 2)) out.push(`${where}: fingerPosOffset must be [x, y]`);
    if (!isNum(r.fingerScale) || r.fingerScale <= 0) out.push(`${where}: fingerScale must be a number > 0`);
    const m = r.maskParam;
    if (!Array.isArray(m) || m.length > 5 || !m.every(isNum)) out.push(`${where}: maskParam must be a list of up to 5 numbers`);
    else if (m.length > 0 && ((m[0] as number) < 0 || (m[0] as number) > 255)) out.push(`${where}: maskParam's opacity must lie in 0 to 255`);
    if (typeof r.tips !== 'string') out.push(`${where}: tips must be a text`);
    if (!numList(r.tipsPosOffset, 3)) out.push(`${where}: tipsPosOffset must be [x, y, angle]`);
    const level = isNum(r.triggerLevel) ? r.triggerLevel : 0;
    if (level > 0) {
      const had = levelOf.get(level);
      if (had !== undefined && had !== r.guideId) out.push(`${where}: trigger level ${level} is named by guides ${had} and ${r.guideId}`);
      else levelOf.set(level, r.guideId);
    }
  }
  // chains: the last step's nextGuideId names an existing guide, and no chain comes back round
  const nextOf = new Map<number, number>();
  for (const [id, list] of steps) {
    const next = Number(list[list.length - 1]?.nextGuideId) || 0;
    if (next !== 0 && !steps.has(next)) out.push(`guideDB: guide ${id} chains to guide ${next}, which has no steps`);
    if (next !== 0) nextOf.set(id, next);
  }
  for (const start of nextOf.keys()) {
    const seen = new Set<number>([start]);
    for (let cur = nextOf.get(start); cur !== undefined; cur = nextOf.get(cur)) {
      if (seen.has(cur)) {
        out.push(`guideDB: guide ${start} chains round in a cycle`);
        break;
      }
      seen.add(cur);
    }
  }
  for (const [id, marker, level] of NAMED_GUIDES) {
    const list = steps.get(id);
    if (!list) {
      out.push(`guideDB: guide ${id} has no steps`);
      continue;
    }
    if (list[0].guideBtnId !== marker) out.push(`guideDB: guide ${id} must start on marker ${marker}`);
    const lv = list.map((r) => Number(r.triggerLevel) || 0).find((v) => v > 0) ?? 0;
    if (lv !== level) out.push(`guideDB: guide ${id} must have trigger level ${level || 'none'}`);
  }
  // the opening's listener is the one start of guide 1
  for (const [from, to] of nextOf) if (to === 1) out.push(`guideDB: guide ${from} chains to guide 1, which only the opening starts`);
}

/** Characters a text of `width` holds in the dialogue's text box. */
export function dialogCapacity(width: number): number {
  return Math.floor(width / FONT) * Math.floor(TEXT_H / LINE_H);
}

export function checkDialogs(db: Record<string, Rows>, out: string[]): void {
  const t = db.dialogDB;
  const ids = new Set<number>();
  const events: string[] = [];
  for (const key of Object.keys(t)) {
    const r = t[key];
    const where = `dialogDB.${key}`;
    if (!isNum(r.dialogId)) {
      out.push(`${where}: dialogId is not a number`);
      continue;
    }
    ids.add(r.dialogId);
    if (!isNum(r.part)) out.push(`${where}: part is not a number`);
    if (typeof r.icon !== 'string' || r.icon === '') out.push(`${where}: icon must name a portrait`);
    const dw = isNum(r.deltaWidth) ? r.deltaWidth : NaN;
    if (!Number.isFinite(dw)) out.push(`${where}: deltaWidth is not a number`);
    if (typeof r.content !== 'string' || r.content === '') out.push(`${where}: content is empty`);
    else if (Number.isFinite(dw) && [...r.content].length > dialogCapacity(TEXT_W + dw)) {
      out.push(`${where}: "${r.content}" does not fit its text box of ${TEXT_W + dw}×${TEXT_H} at size ${FONT}; widen it with deltaWidth`);
    }
    const y = isNum(r.oriPosY) ? r.oriPosY : NaN;
    if (!((y >= ORI_Y_MIN && y <= ORI_Y_MAX) || (y >= LOW_Y_MIN && y <= LOW_Y_MAX))) {
      out.push(`${where}: oriPosY must lie in ${ORI_Y_MIN} to ${ORI_Y_MAX}, between the reward and the skip button, or in ${LOW_Y_MIN} to ${LOW_Y_MAX}, around the skip button`);
    }
    if (typeof r.audio !== 'string' || (r.audio !== '' && !GUIDE_VOICES.includes(r.audio))) out.push(`${where}: audio must be empty or one of the guide voices`);
    if (Number(r.event) === 1) events.push(key);
    if (r.event !== undefined && r.event !== 0 && r.event !== 1) out.push(`${where}: event must be 0 or 1`);
  }
  for (let id = 1; id <= DIALOGS; id++) if (!ids.has(id)) out.push(`dialogDB: dialogue ${id} has no lines`);
  if (events.length !== 1) out.push(`dialogDB: exactly one line must show the weapon reward (event 1), found ${events.length}`);
  else if (t[events[0]].dialogId !== WEAPON_DIALOG) out.push(`dialogDB.${events[0]}: the weapon reward belongs to dialogue ${WEAPON_DIALOG}`);
}
