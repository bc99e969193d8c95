// The portal interface object `h5api`: the Kestrin portal's H5 calls, handed to the portal object
// of the parent page, and the two rewarded-video calls, answered through the ad manager.
(function () {
  'use strict';
  var settings = window.PAGE_SETTINGS || {};
  var PLAY_STARTED = 10000;
  var PLAY_REWARDED = 10001;
  var PLAY_NOT_REWARDED = 10003;
  var api = {};

  // The parent's portal object, or null: none when the page stands alone, when the parent is
  // out of reach, or when it would be this very object.
  function portal() {
    try {
      if (window.parent === window) return null;
      var p = window.parent.h5api;
      return p && p !== api ? p : null;
    } catch (e) {
      return null;
    }
  }

  function forward(name) {
    return function () {
      var p = portal();
      if (!p || typeof p[name] !== 'function') {
        console.log('h5api.' + name + ': 没有平台接口');
        return undefined;
      }
      return p[name].apply(p, arguments);
    };
  }

  ['progress', 'submitScore', 'getRank', 'share', 'isLogin', 'login', 'submitRanking', 'submitRankScore',
    'getMyRanking', 'getRanking', 'showRanking', 'showRankList', 'getNearRanking', 'checkWord',
    'showRecommend', 'save', 'gameMode', 'showGuide'].forEach(function (name) {
    api[name] = forward(name);
  });

  api.canPlayAd = function (callback) {
    var p = portal();
    if (p && typeof p.canPlayAd === 'function') {
      p.canPlayAd(callback);
      return;
    }
    // no portal to ask: the ad manager's readiness decides, with no daily limit of our own
    var ready = !!(window.adManager && window.adManager.isRewardedAdReady());
    setTimeout(function () {
      callback({ canPlayAd: ready, remain: 1 });
    }, 0);
  };

  api.playAd = function (callback) {
    var answer = function (code) {
      if (typeof callback === 'function') callback({ code: code });
    };
    if (!window.adManager) {
      console.log('广告无法播放');
      answer(PLAY_NOT_REWARDED);
      return;
    }
    window.adManager.showRewardedAd(
      function (rewarded) {
        answer(rewarded ? PLAY_REWARDED : PLAY_NOT_REWARDED);
      },
      function () {
        answer(PLAY_STARTED);
      },
    );
  };

  api.playMiddleAd = function () {
    if (window.adManager) window.adManager.showInterstitial();
    else console.log('广告无法播放');
  };

  api.getUserAvatar = function (userId, size) {
    return String(settings.avatarHost || '') + encodeURIComponent(String(userId)) + '/' + encodeURIComponent(size || 'middle');
  };
  api.getUserSmallAvatar = function (userId) {
    return api.getUserAvatar(userId, 'small');
  };
  api.getUserBigAvatar = function (userId) {
    return api.getUserAvatar(userId, 'big');
  };

  api.checkAPI = function () {
    if (window.parent === window) {
      console.error('不支持本地测试，请尽快提交游戏到原创平台预览');
      return;
    }
    var domains = settings.portalDomains || [];
    var main = domains[0] || '';
    var current = '';
    try {
      current = document.domain;
    } catch (e) {
      current = '';
    }
    if (!main || current === main) return;
    try {
      document.domain = main;
    } catch (e) {
      var known = domains.some(function (d) {
        return d && current.indexOf(d) >= 0;
      });
      if (!known) console.error('当前地址并非在Kestrin域下，可能导致部分API接口产生异常。');
    }
  };

  window.h5api = api;
  api.checkAPI();
})();
