// Chinese labels drawn with the bundled font on a page that starts with none of its glyphs
// loaded: "Title" in the default stack (bold), "Plain" in the bundled family with monospace
// behind it, so a layout made before the glyphs came in is plainly too wide. "?fonts=await"
// boots waiting for the common glyphs; the labels are added after the boot. "Centred" is laid
// out before it joins the scene and its glyphs come in before it is first drawn, as when game
// code reads a label's size and another text has the font chunk loading already.
import { GameFonts } from '@assets/mainScripts/GameFonts';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { WebBoot } from '@engine/render/WebBoot';
import { view } from '@engine/core/View';
import { designScene, glyphsSettled, reportFailure } from './testPage';

export interface FontsLabel {
  name: string;
  text: string;
  /** its CSS font in the bundled family alone, and in its fallback alone */
  font: string;
  fallbackFont: string;
}

export interface FontsReport {
  labels: FontsLabel[];
  /** whether the title's glyphs were loaded right after the boot, before any label asked for them */
  loadedBeforeBoot: boolean;
  /** right after boot: whether digits and Latin were loaded, regular and bold */
  commonAfterBoot: { regular: boolean; bold: boolean };
  /** the centred label: its text, and its node's position in page pixels */
  centred: { text: string; x: number; y: number };
}

declare global {
  interface Window {
    fontsReady?: boolean;
    fontsError?: string;
    fontsReport?: FontsReport;
    /** a label's laid-out width in design units (its node is sized to the text) */
    fontsLabelWidth?: (name: string) => number;
  }
}

const SIZE = 32;
const CENTRED_TEXT = '七日签到';
const CENTRED_SIZE = 48;
const labels: FontsLabel[] = [
  { name: 'Title', text: '七日签到 Day 7', font: `700 ${SIZE}px "Noto Sans SC"`, fallbackFont: `700 ${SIZE}px sans-serif` },
  { name: 'Plain', text: '领取奖励 x20', font: `400 ${SIZE}px "Noto Sans SC"`, fallbackFont: `400 ${SIZE}px monospace` },
];

async function main(): Promise<void> {
  const mode = new URLSearchParams(location.search).get('fonts') === 'await' ? 'await' : 'lazy';
  const { scene, root } = designScene('fonts');
  const parent = document.getElementById('game');
  if (!parent) throw new Error('no #game element');
  const boot = await WebBoot.boot({ parent, scene, background: 0x000000, fonts: mode, fontFaces: GameFonts.faces() });
  if (!boot) throw new Error('the renderer did not start');
  // the faces are declared by the boot; no text has asked for the title's glyphs yet
  const loadedBeforeBoot = document.fonts.check(labels[0].font, labels[0].text);
  const commonAfterBoot = {
    regular: document.fonts.check(`400 ${SIZE}px "Noto Sans SC"`, '0123456789 Day'),
    bold: document.fonts.check(`700 ${SIZE}px "Noto Sans SC"`, '0123456789 Day'),
  };
  const centred = centredLabel(root);
  await document.fonts.load(`700 ${CENTRED_SIZE}px "Noto Sans SC"`, CENTRED_TEXT);
  root.addChild(centred);
  const nodes = new Map<string, Node>();
  labels.forEach((l, i) => {
    const node = new Node(l.name);
    root.addChild(node);
    node.setPosition(360, 700 - i * 80);
    const label = node.addComponent(Label);
    if (!label) throw new Error('no label');
    label.fontSize = SIZE;
    label.enableBold = l.font.startsWith('700');
    if (l.name === 'Plain') label.fontFamily = '"Noto Sans SC", monospace';
    label.string = l.text;
    nodes.set(l.name, node);
  });
  await glyphsSettled();
  window.fontsLabelWidth = (name) => nodes.get(name)?.width ?? -1;
  window.fontsReport = { labels, loadedBeforeBoot, commonAfterBoot, centred: { text: CENTRED_TEXT, ...pagePoint(boot, centred) } };
  window.fontsReady = true;
}

/** A bold centred label, laid out (its size read) while detached. */
function centredLabel(root: Node): Node {
  const node = new Node('Centred');
  node.setPosition(360, 1000);
  const label = node.addComponent(Label);
  if (!label) throw new Error('no label');
  label.fontSize = CENTRED_SIZE;
  label.enableBold = true;
  label.string = CENTRED_TEXT;
  if (!(label.lines.length > 0 && node.width > 0)) throw new Error(`the centred label laid out no line (root ${root.name})`);
  return node;
}

/** where a child of the root (origin at the screen's bottom left) shows on the page, in CSS pixels */
function pagePoint(boot: WebBoot, node: Node): { x: number; y: number } {
  const rect = boot.app.canvas.getBoundingClientRect();
  const s = rect.width / view.getVisibleSize().width;
  return { x: rect.left + node.x * s, y: rect.bottom - node.y * s };
}

main().catch(reportFailure('the fonts page', (t) => (window.fontsError = t)));
