// Chinese labels drawn with the bundled font on a page that starts with none of its glyphs
// loaded: "Title" in the default stack (bold), "Plain" in the bundled family with monospace
// behind it, so a layout made before the glyphs came in is plainly too wide. "?fonts=await"
// boots waiting for the common glyphs; the labels are added after the boot.
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { WebBoot } from '@engine/render/WebBoot';
import { designScene, framesLater, reportFailure } from './testPage';

export interface FontsLabel {
  name: string;
  text: string;
  /** its CSS font in the bundled family alone, and in its fallback alone */
  font: string;
  fallbackFont: string;
}

export interface FontsReport {
  labels: FontsLabel[];
  /** whether the title's glyphs were loaded before the page asked for them */
  loadedBeforeBoot: boolean;
  /** right after boot: whether digits and Latin were loaded, regular and bold */
  commonAfterBoot: { regular: boolean; bold: boolean };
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
const labels: FontsLabel[] = [
  { name: 'Title', text: '七日签到 Day 7', font: `700 ${SIZE}px "Noto Sans SC"`, fallbackFont: `700 ${SIZE}px sans-serif` },
  { name: 'Plain', text: '领取奖励 x20', font: `400 ${SIZE}px "Noto Sans SC"`, fallbackFont: `400 ${SIZE}px monospace` },
];

async function main(): Promise<void> {
  const mode = new URLSearchParams(location.search).get('fonts') === 'await' ? 'await' : 'lazy';
  const loadedBeforeBoot = document.fonts.check(labels[0].font, labels[0].text);
  const { scene, root } = designScene('fonts');
  const parent = document.getElementById('game');
  if (!parent) throw new Error('no #game element');
  const boot = await WebBoot.boot({ parent, scene, background: 0x000000, fonts: mode });
  if (!boot) throw new Error('the renderer did not start');
  const commonAfterBoot = {
    regular: document.fonts.check(`400 ${SIZE}px "Noto Sans SC"`, '0123456789 Day'),
    bold: document.fonts.check(`700 ${SIZE}px "Noto Sans SC"`, '0123456789 Day'),
  };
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
  await framesLater(2);
  window.fontsLabelWidth = (name) => nodes.get(name)?.width ?? -1;
  window.fontsReport = { labels, loadedBeforeBoot, commonAfterBoot };
  window.fontsReady = true;
}

main().catch(reportFailure('the fonts page', (t) => (window.fontsError = t)));
