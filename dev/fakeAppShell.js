// Development stand-in for the app shell that hosts the game page: a module loader with an
// ad-mediation plug-in. The plug-in raises the page events a real one raises and shows a
// simulated rewarded video with a countdown and a close button. Never shipped.
(function () {
  'use strict';
  var query = new URLSearchParams(location.search);
  var parentQuery = new URLSearchParams('');
  // Reading the search string of a parent page from another origin throws, in which case only this
  // page's own query counts.
  try {
    if (window.parent !== window) parentQuery = new URLSearchParams(window.parent.location.search);
  } catch (e) {
    parentQuery = new URLSearchParams('');
  }
  // This page's query wins over the parent's. An absent name becomes `Number(null)`, which is 0,
  // so it takes the fallback just as "abc" or "-3" does.
  function option(name, fallback) {
    var v = Number(query.get(name) || parentQuery.get(name));
    return Number.isFinite(v) && v > 0 ? v : fallback;
  }
  var VIDEO_SECONDS = option('videoSeconds', 5);
  var LOAD_MS = 300;

  // `dispatchEvent` runs listeners synchronously, so state they may query has to be updated before
  // this is called.
  function raise(name, unitId) {
    window.dispatchEvent(new CustomEvent(name, { detail: { adUnitId: unitId } }));
  }

  // Keyed by ad unit id: set when a load finishes and cleared when the video is shown. `showing`
  // is shared by all units, so one video at most is open.
  var ready = {};
  var showing = false;

  // the shell brings its own CJK font for its video screen
  var font = document.createElement('link');
  font.rel = 'stylesheet';
  font.href = '/node_modules/@fontsource/noto-sans-sc/700.css';
  document.head.appendChild(font);

  // Opens the overlay and runs its countdown. The reward event comes when the countdown ends, the
  // hidden event only when the close button is pressed, so a full viewing raises displayed,
  // reward, hidden in that order.
  function showVideo(unitId) {
    showing = true;
    var left = VIDEO_SECONDS;
    var rewarded = false;
    var box = document.createElement('div');
    box.id = 'fake-video';
    box.innerHTML =
      '<div class="fv-top"><span class="fv-count"></span><button class="fv-close" type="button">关闭 ✕</button></div>' +
      '<div class="fv-stage"><div class="fv-play"></div><div class="fv-title">模拟激励视频</div>' +
      '<div class="fv-sub">看完即可领取奖励</div><div class="fv-bar"><div class="fv-fill"></div></div></div>';
    var style = document.createElement('style');
    style.textContent =
      '#fake-video{position:fixed;inset:0;z-index:1000;background:linear-gradient(#1d2550,#0b0f22);color:#fff;' +
      'font:bold 18px/1.4 "Noto Sans SC",sans-serif;display:flex;flex-direction:column}' +
      '#fake-video .fv-top{display:flex;justify-content:space-between;align-items:center;padding:14px 16px}' +
      '#fake-video .fv-count{background:rgba(0,0,0,.45);border-radius:16px;padding:6px 14px}' +
      '#fake-video .fv-close{font:inherit;color:#fff;background:rgba(0,0,0,.45);border:2px solid #fff8;border-radius:16px;padding:6px 14px;cursor:pointer}' +
      '#fake-video .fv-stage{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px}' +
      '#fake-video .fv-play{width:120px;height:120px;border-radius:50%;background:#ffb02e;border:6px solid #2a1432;position:relative;animation:fvbob 1s ease-in-out infinite alternate}' +
      '#fake-video .fv-play:after{content:"";position:absolute;left:44px;top:30px;border-style:solid;border-width:30px 0 30px 44px;border-color:transparent transparent transparent #fff}' +
      '#fake-video .fv-title{font-size:30px;color:#ffd650;text-shadow:0 3px 0 #2a1432}' +
      '#fake-video .fv-bar{width:70%;height:14px;border-radius:7px;background:#0006;overflow:hidden}' +
      '#fake-video .fv-fill{height:100%;width:0;background:#ffb02e;transition:width 1s linear}' +
      '@keyframes fvbob{from{transform:scale(.94)}to{transform:scale(1.04)}}';
    // The style element lives inside the box, so removing the box on close takes its rules away
    // too.
    box.appendChild(style);
    document.body.appendChild(box);
    var count = box.querySelector('.fv-count');
    var fill = box.querySelector('.fv-fill');
    var draw = function () {
      count.textContent = rewarded ? '奖励已获得' : '奖励倒计时 ' + left + ' 秒';
      // With 5 seconds in total and 3 left the bar is at 40%. The one-second linear transition in
      // the CSS bridges the ticks, so the bar moves steadily.
      fill.style.width = Math.round((100 * (VIDEO_SECONDS - left)) / VIDEO_SECONDS) + '%';
    };
    draw();
    var timer = setInterval(function () {
      left -= 1;
      if (left <= 0) {
        // A fractional length can step past zero: 2.5 goes 1.5, 0.5, -0.5. Clamping keeps the bar
        // at 100% instead of 120%.
        left = 0;
        clearInterval(timer);
        if (!rewarded) {
          rewarded = true;
          raise('OnRewardedAdReceivedRewardEvent', unitId);
        }
      }
      draw();
    }, 1000);
    // Works at any moment. Stopping the timer first means an early close raises the hidden event
    // with no reward before it. `showing` is cleared before the event, so a listener can already
    // show another loaded unit.
    box.querySelector('.fv-close').addEventListener('click', function () {
      clearInterval(timer);
      box.remove();
      showing = false;
      raise('OnRewardedAdHiddenEvent', unitId);
    });
    // Raised last, once the box, timer and close handler are in place.
    raise('OnRewardedAdDisplayedEvent', unitId);
  }

  var plugin = {
    initialize: function (sdkKey, done) {
      // A key of the wrong form is only logged; `done` is still called after 50 ms.
      if (!/^[A-Za-z0-9_]{86}$/.test(String(sdkKey))) console.log('fake app shell: the SDK key is not 86 letters, digits or underscores');
      setTimeout(function () {
        done({});
      }, 50);
    },
    // The outcome arrives as an event after `LOAD_MS`, and an empty unit id is the way to get a
    // load failure.
    loadRewardedAd: function (unitId) {
      setTimeout(function () {
        if (!unitId) {
          raise('OnRewardedAdLoadFailedEvent', unitId);
          return;
        }
        ready[unitId] = true;
        raise('OnRewardedAdLoadedEvent', unitId);
      }, LOAD_MS);
    },
    isRewardedAdReady: function (unitId) {
      return ready[unitId] === true && !showing;
    },
    showRewardedAd: function (unitId) {
      if (ready[unitId] !== true || showing) {
        // Deferred so that the failure event reaches listeners after the caller's own code has
        // returned, not in the middle of its call.
        setTimeout(function () {
          raise('OnRewardedAdFailedToDisplayEvent', unitId);
        }, 0);
        return;
      }
      // Showing uses up the loaded ad, so the unit needs another `loadRewardedAd` before it can be
      // shown again.
      ready[unitId] = false;
      showVideo(unitId);
    },
    loadInterstitial: function () {},
    // Never ready, in keeping with the load and show calls around it that do nothing and raise no
    // events.
    isInterstitialReady: function () {
      return false;
    },
    showInterstitial: function () {},
    createBanner: function () {},
    showBanner: function () {},
    hideBanner: function () {},
    getRemoteValue: function () {
      return undefined;
    },
  };

  var modules = { 'ad-mediation': plugin };
  window.appShell = {
    require: function (name) {
      // The own-property check makes inherited names such as "toString" return null like any
      // unknown module.
      return Object.prototype.hasOwnProperty.call(modules, name) ? modules[name] : null;
    },
  };
})();
