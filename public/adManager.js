// `adManager`: rewarded videos and interstitials through the app shell's ad-mediation plug-in.
(function () {
  'use strict';
  // Must already be on `window` when this script runs, because the unit ids are copied from it
  // into `m` just below.
  var settings = window.PAGE_SETTINGS || {};
  var EV = {
    rewarded: {
      loaded: 'OnRewardedAdLoadedEvent',
      loadFailed: 'OnRewardedAdLoadFailedEvent',
      clicked: 'OnRewardedAdClickedEvent',
      displayed: 'OnRewardedAdDisplayedEvent',
      displayFailed: 'OnRewardedAdFailedToDisplayEvent',
      hidden: 'OnRewardedAdHiddenEvent',
      reward: 'OnRewardedAdReceivedRewardEvent',
    },
    interstitial: {
      loaded: 'OnInterstitialLoadedEvent',
      loadFailed: 'OnInterstitialLoadFailedEvent',
      clicked: 'OnInterstitialClickedEvent',
      displayed: 'OnInterstitialDisplayedEvent',
      displayFailed: 'OnInterstitialAdFailedToDisplayEvent',
      hidden: 'OnInterstitialHiddenEvent',
    },
  };
  var REWARDED_RELOAD_MS = 30;
  var INTERSTITIAL_RELOAD_MS = 30000;

  var plugin = null;
  try {
    var shell = window.appShell;
    // Outside the app shell, or when the module fails to load, `plugin` ends up null and the
    // manager still works: `call` then returns undefined, so no ad counts as ready.
    plugin = shell && typeof shell.require === 'function' ? shell.require(settings.adPluginModule) : null;
  } catch (e) {
    console.log('adManager: 广告插件不可用', e);
    plugin = null;
  }

  var m = {
    rewardedUnitId: settings.rewardedUnitId || '',
    interstitialUnitId: settings.interstitialUnitId || '',
    bannerUnitId: settings.bannerUnitId || '',
    interstitialCoolTime: 0,
    interstitialFirstCoolTime: 0,
    interFirstShow: false,
    initialized: false,
    coolTimer: null,
    interstitialAllowed: false,
    receivedReward: false,
    onComplete: null,
    onShown: null,
  };

  // Handlers get the event's `detail`. The catch also covers the game's callbacks that run inside
  // a handler, so an exception there is logged under the event's name.
  function on(name, fn) {
    window.addEventListener(name, function (e) {
      try {
        fn(e && e.detail);
      } catch (err) {
        console.error('adManager: ' + name + ' 处理出错', err);
      }
    });
  }

  // Returns undefined alike for a missing plug-in, a missing method and a throwing one. Callers
  // rely on that being falsy in readiness checks and NaN after `Number()`.
  function call(name) {
    if (!plugin || typeof plugin[name] !== 'function') return undefined;
    try {
      return plugin[name].apply(plugin, Array.prototype.slice.call(arguments, 1));
    } catch (e) {
      console.error('adManager: 插件调用 ' + name + ' 失败', e);
      return undefined;
    }
  }

  // the completion answers once: a second terminal event or a late one finds nothing to call
  function answer(rewarded) {
    // Both callbacks are cleared before `done` runs, so a `done` that starts another video at once
    // keeps the callbacks it has just registered.
    var done = m.onComplete;
    m.onComplete = null;
    m.onShown = null;
    if (done) done(rewarded);
  }

  m.init = function () {
    if (!plugin) return;
    call('initialize', settings.adSdkKey || '', function () {
      // Listeners are attached and the first loads requested only once the SDK reports that it is
      // initialized; `initialized` itself gates just the banner.
      m.loadAds();
      m.initialized = true;
    });
  };

  m.loadAds = function () {
    if (m.rewardedUnitId) m.initializeRewardedAds();
    if (m.interstitialUnitId) m.initializeInterstitialAds();
  };

  // Adds window listeners that are never removed, so a second call would make each event run its
  // handler twice.
  m.initializeRewardedAds = function () {
    var ev = EV.rewarded;
    on(ev.reward, function () {
      m.receivedReward = true;
    });
    // the video is on screen: the game waits for its end however long it plays
    on(ev.displayed, function () {
      var shown = m.onShown;
      m.onShown = null;
      if (shown) shown();
    });
    // Shared by a normal close and a failed display. The next video is requested first, whether or
    // not a caller waits. The reward counts only if its event came before this one, since the flag
    // is read here and passed on as the answer.
    var reloadThenAnswer = function () {
      call('loadRewardedAd', m.rewardedUnitId);
      if (m.onComplete) {
        if (m.receivedReward) m.onAdImpression();
        answer(m.receivedReward);
      }
    };
    on(ev.hidden, reloadThenAnswer);
    on(ev.displayFailed, reloadThenAnswer);
    on(ev.loadFailed, function () {
      setTimeout(function () {
        call('loadRewardedAd', m.rewardedUnitId);
      }, REWARDED_RELOAD_MS);
    });
    call('loadRewardedAd', m.rewardedUnitId);
  };

  m.initializeInterstitialAds = function () {
    var ev = EV.interstitial;
    // Every end of an interstitial, shown or failed, requests the next one and restarts the
    // cool-down that sets `interstitialAllowed` again.
    var reloadAndCool = function () {
      call('loadInterstitial', m.interstitialUnitId);
      m.coolTime();
    };
    on(ev.loadFailed, function () {
      setTimeout(function () {
        call('loadInterstitial', m.interstitialUnitId);
      }, INTERSTITIAL_RELOAD_MS);
    });
    on(ev.displayFailed, reloadAndCool);
    on(ev.hidden, function () {
      m.onAdImpression();
      reloadAndCool();
    });
    call('loadInterstitial', m.interstitialUnitId);
    m.coolTime();
  };

  m.showRewardedAd = function (onComplete, onShown) {
    m.onComplete = typeof onComplete === 'function' ? onComplete : null;
    m.onShown = typeof onShown === 'function' ? onShown : null;
    // Cleared for each request, so a reward from an earlier video can't pay for this one. With no
    // video ready the caller gets false synchronously, before this method returns.
    m.receivedReward = false;
    if (m.isRewardedAdReady()) call('showRewardedAd', m.rewardedUnitId);
    else answer(false);
  };

  m.isRewardedAdReady = function () {
    return !!(m.rewardedUnitId && call('isRewardedAdReady', m.rewardedUnitId));
  };

  m.showInterstitial = function () {
    if (!m.interstitialUnitId || !m.interstitialAllowed) return;
    if (!call('isInterstitialReady', m.interstitialUnitId)) return;
    // Spent before the call, so a second request can't show another interstitial until a cool-down
    // has run out.
    m.interstitialAllowed = false;
    call('showInterstitial', m.interstitialUnitId);
  };

  m.coolTime = function () {
    // Dropping the pending timer keeps at most one cool-down running, counted from the latest
    // call.
    if (m.coolTimer !== null) clearTimeout(m.coolTimer);
    m.coolTimer = null;
    // A negative cool time means "ask the remote configuration". If that gives no finite number,
    // the value stays negative, the delay becomes 0 and the next cool-down asks again.
    if (m.interstitialCoolTime < 0) {
      var remote = Number(call('getRemoteValue', 'interstitialCoolTime'));
      if (Number.isFinite(remote)) m.interstitialCoolTime = remote;
    }
    var delay;
    // The first cool-down, started while the ads are set up, uses `interstitialFirstCoolTime`;
    // later ones use `interstitialCoolTime`. Both are in seconds: 30 gives a 30000 ms timer.
    if (m.interFirstShow) delay = m.interstitialCoolTime;
    else {
      delay = m.interstitialFirstCoolTime;
      m.interFirstShow = true;
    }
    m.coolTimer = setTimeout(function () {
      m.coolTimer = null;
      m.interstitialAllowed = true;
    }, Math.max(0, delay) * 1000);
  };

  // Does nothing by default; a replacement assigned to the object is picked up, because callers
  // look it up on `m` each time.
  m.onAdImpression = function () {};

  m.showBanner = function () {
    if (!m.initialized || !m.bannerUnitId) return;
    call('createBanner', m.bannerUnitId, 'bottom_center');
    call('showBanner', m.bannerUnitId);
  };

  m.hideBanner = function () {
    if (m.bannerUnitId) call('hideBanner', m.bannerUnitId);
  };

  window.adManager = m;
  m.init();
})();
