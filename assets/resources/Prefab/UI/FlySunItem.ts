/*
 * Builds a flying sun whose root carries the streak and the FlySunItem component, while a child
 * carries the picture and its spin.
 */
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { WrapMode } from '@engine/anim/WrapMode';
import { definePrefab } from '@engine/res/Prefab';
import { MotionStreak } from '@engine/ui/MotionStreak';
import { FlySunItem } from '@assets/scripts/UI/Component/FlySunItem';
import { UIKit } from '../kit/UIKit';

/** A spinning sun with a warm tail. */
export default definePrefab(() => {
  const root = UIKit.node('FlySunItem', null, { w: 64, h: 64 });
  const tail = UIKit.add(root, MotionStreak);
  tail.color = 0xffd23a;
  tail.fadeTime = 0.2;
  tail.stroke = 35;
  const sun = UIKit.sprite('Sun', root, 'UICommon', 'taiYang', { w: 64, h: 64 });
  // The spin sits on the child, so the root that is moved along the flight does not turn.
  const spin = UIKit.add(sun.node, Animation);
  // One full clockwise turn takes 1.5 seconds; -360 looks the same as 0, so the loop restarts
  // without a jump.
  const clip = new AnimationClip({
    name: 'Spin',
    wrapMode: WrapMode.LOOP,
    tracks: [{ property: 'angle', keys: [{ time: 0, value: 0 }, { time: 1.5, value: -360 }] }],
  });
  spin.addClip(clip);
  spin.defaultClip = clip;
  spin.playOnLoad = true;
  const item = UIKit.add(root, FlySunItem);
  item.m_Tail = tail;
  // Starts fully transparent, so it stays unseen until its opacity is raised.
  root.opacity = 0;
  return root;
});
