/* global window, document, location, fetch, history, URLSearchParams */
// The platform's H5 site: pages chosen by the address's hash ("#/productDetail?…", "#qqStar?…", "#/private" …).
(function () {
  // Looked up once when the script runs, so the element must already be in the page by then;
  // show() swaps its children and keeps the element itself.
  var root = document.getElementById('root');

  // Builds a DOM node from a tag, a map of attributes and a list of children. Text goes in through
  // textContent or text nodes, so markup inside server data is displayed as plain characters and
  // not parsed as HTML.
  function el(tag, attrs, children) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) {
      // A handler is a function, which setAttribute would turn into its source text, so it is
      // attached as a listener instead.
      if (k === 'onclick') node.addEventListener('click', attrs[k]);
      else if (k === 'text') node.textContent = attrs[k];
      else node.setAttribute(k, attrs[k]);
    });
    // Children go in after the attributes because setting textContent removes existing children;
    // in the reverse order a node given both would lose them.
    (children || []).forEach(function (child) {
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return node;
  }

  // Replaces the whole page: clearing textContent drops the previous nodes together with their
  // listeners, then the new ones are added in list order.
  function show(title, nodes) {
    document.title = title;
    root.textContent = '';
    nodes.forEach(function (n) {
      root.appendChild(n);
    });
  }

  // "#/productDetail?a=1&b=2" → { path: "/productDetail", query: {a: "1", b: "2"} }
  function route() {
    // The query here belongs to the hash, not to location.search. A leading slash is kept as
    // written, so "#qqStar?userId=5" gives the path "qqStar" and "#/qqStar" gives "/qqStar";
    // render() has to match both.
    var hash = location.hash.replace(/^#/, '');
    var q = hash.indexOf('?');
    var path = q < 0 ? hash : hash.slice(0, q);
    var query = {};
    // URLSearchParams decodes the values, and a repeated key keeps its last one. They stay
    // strings, so callers convert ids with Number and compare flags with texts such as '1'.
    new URLSearchParams(q < 0 ? '' : hash.slice(q + 1)).forEach(function (v, k) {
      query[k] = v;
    });
    return { path: path, query: query };
  }

  // Without a body this is a GET; any other body, null included, is posted as JSON. It resolves to
  // the parsed reply, whose own code field the caller must still check, because a refusal can
  // arrive inside a successful HTTP response.
  function api(path, body, token) {
    return fetch(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', PlatformType: '2', Authorization: token || '' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(function (r) {
      // fetch rejects on network failure but resolves on statuses such as 404 or 500; throwing
      // sends those to the caller's catch as well.
      if (!r.ok) throw new Error('HTTP ' + r.status);
      return r.json();
    });
  }

  // Turns integer fen into yuan with two decimals: 1990 becomes "19.90" and 0 becomes "0.00".
  function yuan(fen) {
    return (fen / 100).toFixed(2);
  }

  // A card with a heading and one paragraph per string; an empty list leaves the heading alone.
  function lines(title, list) {
    return el(
      'div',
      { class: 'card' },
      [el('h2', { text: title })].concat(
        list.map(function (t) {
          return el('p', { text: t });
        }),
      ),
    );
  }

  // ---- product detail --------------------------------------------------------------------------
  function productDetail(q) {
    // The loading text stays until the reply is handled, when one of the show() calls below
    // replaces it.
    show('产品详情', [el('div', { class: 'error', text: '加载中…' })]);
    api(
      '/v1/podcaster/user/getDyFindShopDetail',
      {
        bizProductId: Number(q.bizProductId),
        locationId: q.locationId ? Number(q.locationId) : null,
        poiId: Number(q.poiId),
      },
      q.token,
    )
      .then(function (res) {
        // Either code is treated as an expired login: the user sees the notice, the host app is
        // told to log out through talvoSend, and the return keeps the general error below from
        // replacing the notice.
        if (res.code === 113 || res.code === 777) {
          show('产品详情', [el('div', { class: 'error', text: '登录已过期，请重新登录' })]);
          window.talvoSend('logout');
          return;
        }
        if (res.code !== 200 || !res.data) {
          show('产品详情', [el('div', { class: 'error', text: res.message || '商品不存在' })]);
          return;
        }
        var d = res.data;
        // The empty objects let a reply without one of these parts still render: a missing
        // salePrice, for example, falls back to 0 and shows as ¥0.00.
        var item = d.productItemVo || {};
        var ext = d.detailExtDTO || {};
        var shop = d.dyShopInfo || {};
        // The first banner's address is preferred; an absent or empty list falls back to the
        // item's face image.
        var banner = d.bannerUrlList && d.bannerUrlList[0] ? d.bannerUrlList[0].url : item.faceImg;
        var nodes = [
          el('img', { class: 'banner', src: banner || '', alt: ext.name || '' }),
          el('div', { class: 'card' }, [
            el('h2', { text: ext.name || item.bizProductName || '' }),
            el('div', {}, [
              el('span', { class: 'price', text: '¥' + yuan(item.salePrice || 0) }),
              el('span', { class: 'origin', text: '¥' + yuan(item.originPrice || 0) }),
            ]),
            el('p', {
              class: 'muted',
              text: '返佣率 ' + item.tikTokBrokerage + '%  ·  已售 ' + (item.saleAmount || 0),
            }),
            el(
              'a',
              {
                href: 'javascript:void 0',
                onclick: function () {
                  window.talvoSend('click', { clickType: 'tutorial' });
                },
              },
              ['查看教程'],
            ),
          ]),
        ];
        // One card per group, in the order sent. A missing group list adds no cards, and a group
        // without its own list shows just its title.
        (ext.packageContentList || []).forEach(function (g) {
          nodes.push(
            lines(
              g.title,
              (g.list || []).map(function (x) {
                return x.content;
              }),
            ),
          );
        });
        (ext.purchaseInstructionsList || []).forEach(function (g) {
          nodes.push(
            lines(
              g.title,
              (g.list || []).map(function (x) {
                return x.content;
              }),
            ),
          );
        });
        nodes.push(
          el('div', { class: 'card' }, [
            el('h2', { text: shop.tiktokPoiName || '' }),
            el('p', { text: shop.tiktokAddress || '' }),
            el('div', { class: 'row' }, [
              el('a', { href: 'tel:' + (shop.contactTelephone || '') }, ['联系商家']),
              el(
                'button',
                {
                  class: 'btn light',
                  // spot is read when the button is pressed, not when it is built, so the handler
                  // sees the coordinates that the shop file assigns later. It can be named here
                  // ahead of its declaration because var is scoped to the whole function.
                  onclick: function () {
                    window.talvoSend('navigation', { lat: spot.lat, lng: spot.lng });
                  },
                },
                ['导航到店'],
              ),
            ]),
          ]),
        );
        var spot = { lat: 0, lng: 0 };
        // The coordinates come from a separate file per shop. The page does not wait for it, and a
        // failure is swallowed so that the product details still appear.
        fetch('/h5/data/shop/' + encodeURIComponent(q.poiId) + '.json')
          .then(function (r2) {
            // A failed status becomes null, which leaves the initial spot in place.
            return r2.ok ? r2.json() : null;
          })
          .then(function (p) {
            if (p) spot = p;
          })
          .catch(function () {});
        nodes.push(
          el('div', { class: 'bar' }, [
            el(
              'button',
              {
                class: 'btn',
                // The query's type changes the button's label alone; the message sent is the same
                // for both.
                onclick: function () {
                  window.talvoSend('probeShop');
                },
              },
              [q.type === '1' ? '我要剪辑' : '我要探店'],
            ),
          ]),
        );
        show('产品详情', nodes);
      })
      .catch(function () {
        // Reached on a network failure, on an HTTP error thrown by api(), on a reply that is not
        // JSON, and on any exception thrown while the page was being built above.
        show('产品详情', [el('div', { class: 'error', text: '网络连接不可用，请检查网络设置' })]);
      });
  }

  // ---- QQ activity -----------------------------------------------------------------------------
  function posterDataUrl(text) {
    // Draws the poster on a canvas that is not added to the page and returns it as a PNG data URL,
    // so the image travels inside the message to the host app and needs no upload.
    var canvas = document.createElement('canvas');
    canvas.width = 375;
    canvas.height = 600;
    var g = canvas.getContext('2d');
    var grad = g.createLinearGradient(0, 0, 375, 600);
    grad.addColorStop(0, '#6a5cff');
    grad.addColorStop(1, '#f84b60');
    g.fillStyle = grad;
    // The background has to be painted first, since later drawing covers earlier; fillStyle then
    // switches to white for the text.
    g.fillRect(0, 0, 375, 600);
    g.fillStyle = '#fff';
    g.font = 'bold 28px sans-serif';
    g.fillText('QQ小世界星耀计划', 40, 120);
    g.font = '18px sans-serif';
    g.fillText(text, 40, 170);
    return canvas.toDataURL('image/png');
  }

  function qqStar(q) {
    window.talvoSend('statusBar', { isImmerse: true, isShare: true, isTransparent: true, isTitle: false });
    // Both values are encoded because a raw "&" or "=" in them would be split as part of the query
    // when route() reads the hash.
    var detail =
      '#/qqReferrerDetail?token=' +
      encodeURIComponent(q.token || '') +
      '&userId=' +
      encodeURIComponent(q.userId || '');
    show('QQ小世界星耀计划', [
      el('div', { class: 'hero' }, [
        el('h1', { text: 'QQ小世界星耀计划' }),
        el('p', { text: '同步视频到QQ小世界，邀请好友一起赚佣金' }),
      ]),
      el('div', { class: 'card' }, [
        el('h2', { text: '活动玩法' }),
        el('p', { text: '1. 发布视频并同步到QQ小世界' }),
        el('p', { text: '2. 邀请好友注册成为达人' }),
        el('p', { text: '3. 好友完成任务，你获得推荐奖励' }),
      ]),
      el('div', { class: 'card grid' }, [
        el(
          'button',
          {
            class: 'btn',
            onclick: function () {
              window.talvoSend('qqShare');
            },
          },
          ['分享海报'],
        ),
        el(
          'button',
          {
            class: 'btn light',
            onclick: function () {
              // The query sits inside the hash, so cutting at the first "?" drops the user's token
              // and id from the shared address: "#qqStar?token=a&userId=5" is shared as "#qqStar".
              window.talvoSend('share', {
                shareType: 1,
                title: 'QQ小世界星耀计划',
                content: '一起来鹭川达人赚佣金',
                shareUrl: location.href.split('?')[0],
                shareImage: location.origin + '/files/img/pop/1.svg',
              });
            },
          },
          ['邀请微信好友'],
        ),
        el(
          'button',
          {
            class: 'btn light',
            onclick: function () {
              // This share carries the picture itself, drawn at the moment of the click, in place
              // of a title and an address.
              window.talvoSend('share', { shareType: 3, image: posterDataUrl('邀请码 ' + (q.userId || '')) });
            },
          },
          ['保存图片'],
        ),
        el(
          'button',
          {
            class: 'btn light',
            onclick: function () {
              window.talvoSend('page', { path: '/publishVideo' });
            },
          },
          ['去发视频'],
        ),
        el(
          'button',
          {
            class: 'btn light',
            onclick: function () {
              // Setting the hash fires hashchange, which makes render() draw the detail page, and
              // adds the history entry that its back button relies on.
              location.hash = detail;
            },
          },
          ['推荐详情'],
        ),
        el(
          'button',
          {
            class: 'btn light',
            onclick: function () {
              window.talvoSend('page', { path: '/home' });
            },
          },
          ['返回首页'],
        ),
      ]),
    ]);
  }

  function qqReferrerDetail() {
    // Resets the bar flags that qqStar switched on; a redraw of the page content does not touch
    // them.
    window.talvoSend('statusBar', { isImmerse: false, isShare: false, isTransparent: false, isTitle: false });
    show('推荐详情', [
      lines('我的推荐', ['已邀请好友 12 人', '累计推荐奖励 ¥ 86.00']),
      el('div', { class: 'card' }, [
        el(
          'button',
          {
            class: 'btn',
            onclick: function () {
              // Steps back to the previous hash; the resulting hashchange redraws that page.
              history.back();
            },
          },
          ['返回活动页'],
        ),
      ]),
    ]);
  }

  // ---- documents -------------------------------------------------------------------------------
  var DOCS = {
    '/private': [
      '隐私政策',
      [
        '鹭川达人重视您的个人信息保护。',
        '我们仅在提供服务所必需的范围内收集手机号、设备信息和位置信息。',
        '您可以在“设置”中管理权限、导出个人信息或注销账号。',
      ],
    ],
    '/platform': [
      '用户服务协议',
      [
        '欢迎使用鹭川达人。',
        '您在使用探店、云剪辑等服务时，应遵守平台规则与法律法规。',
        '平台有权对违规内容进行处理。',
      ],
    ],
    '/app/permissions': [
      '应用权限列表',
      [
        '位置：用于推荐附近的探店任务',
        '存储：用于保存图片与下载素材',
        '相机与相册：用于上传截图和视频',
        '电话：用于联系商家与经纪人',
      ],
    ],
    '/userinfo': [
      '个人信息收集清单',
      ['手机号：登录与账号安全', '抖音账号信息：任务匹配与结算', '银行卡信息：提现'],
    ],
    '/sdk': [
      '第三方SDK引用目录',
      [
        '推送服务SDK：消息推送',
        '统计分析SDK：使用统计',
        '崩溃上报SDK：稳定性分析',
        '地图定位SDK：定位与导航',
        '微信开放平台SDK：分享与授权',
      ],
    ],
  };

  // Each DOCS entry is a pair of title and paragraphs. The path must be a key of DOCS, which
  // render() checks before calling.
  function doc(path) {
    var d = DOCS[path];
    show(d[0], [lines(d[0], d[1])]);
  }

  function invite(q) {
    show('邀请好友', [
      el('div', { class: 'hero' }, [
        el('h1', { text: '邀请好友赚奖励' }),
        el('p', { text: '我的邀请码：' + (q.uid || '') }),
      ]),
      el('div', { class: 'card grid' }, [
        el(
          'button',
          {
            class: 'btn',
            onclick: function () {
              // Unlike the QQ page, this shares the full address with its query, so the inviter's
              // uid reaches the friend and the opened page shows the same code.
              window.talvoSend('share', {
                shareType: 1,
                title: '邀请你加入鹭川达人',
                content: '探店赚佣金，就在鹭川达人',
                shareUrl: location.href,
                shareImage: location.origin + '/files/img/pop/1.svg',
              });
            },
          },
          ['微信好友'],
        ),
        el(
          'button',
          {
            class: 'btn light',
            onclick: function () {
              window.talvoSend('share', {
                shareType: 2,
                title: '邀请你加入鹭川达人',
                content: '探店赚佣金，就在鹭川达人',
                shareUrl: location.href,
                shareImage: location.origin + '/files/img/pop/1.svg',
              });
            },
          },
          ['朋友圈'],
        ),
        el(
          'button',
          {
            class: 'btn light',
            onclick: function () {
              window.talvoSend('share', { shareType: 3, image: posterDataUrl('邀请码 ' + (q.uid || '')) });
            },
          },
          ['保存海报'],
        ),
      ]),
    ]);
  }

  // Loads one article by the id in the path. Encoding keeps the id a single path segment, so a
  // slash inside it cannot select another folder.
  function college(id) {
    show('训练营', [el('div', { class: 'error', text: '加载中…' })]);
    fetch('/h5/college/' + encodeURIComponent(id) + '.json')
      .then(function (r) {
        if (!r.ok) throw new Error('HTTP ' + r.status);
        return r.json();
      })
      .then(function (a) {
        show(a.title, [
          el('img', { class: 'banner', src: a.imageUrl, alt: '' }),
          lines(a.title, a.paragraphs),
        ]);
      })
      .catch(function () {
        // A missing article, a failed connection and unreadable JSON all end in this one message.
        show('训练营', [el('div', { class: 'error', text: '文章不存在' })]);
      });
  }

  // Picks the page by path, first match wins. Articles match by prefix, so "/college/7" loads
  // article "7"; the document lookup, the home page and the not-found page follow.
  function render() {
    var r = route();
    if (r.path === '/productDetail') productDetail(r.query);
    else if (r.path === 'qqStar' || r.path === '/qqStar' || r.path === '/qq/activity') qqStar(r.query);
    else if (r.path === '/qqReferrerDetail') qqReferrerDetail(r.query);
    else if (r.path === '/invite/poster') invite(r.query);
    else if (r.path.indexOf('/college/') === 0) college(r.path.slice('/college/'.length));
    else if (DOCS[r.path]) doc(r.path);
    else if (r.path === '' || r.path === '/') show('鹭川达人', [lines('鹭川达人', ['本地生活达人服务平台'])]);
    else show('页面不存在', [el('div', { class: 'error', text: '页面不存在' })]);
  }

  // Later navigation inside the site changes just the hash and does not reload the script, so this
  // listener redraws the page.
  window.addEventListener('hashchange', render);
  // The first page needs its own call, as hashchange does not fire on load. It must stay below
  // DOCS: function declarations are hoisted whole, but a var holds undefined until its assignment
  // has run.
  render();
})();
