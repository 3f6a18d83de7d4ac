/**
 * The share site's captcha page as the sandbox plays it: the outside captcha service. Pressing
 * its slider asks the sandbox for a token (kept in memory, see handlers/session/signIn.ts) and
 * posts {type: "AliCaptchaToken", token} to the page that framed it. It posts to any origin, as a
 * hosted page would; the app is the side that checks where a message comes from.
 */

export const CAPTCHA_PAGE_PATH = '/sandbox/share/captcha.html'
/** Relative to the captcha page: where it asks for a token. */
export const CAPTCHA_TOKEN_PATH = '/sandbox/share/captcha/token'

export function captchaPageHtml(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>安全验证</title>
<style>
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; }
  body {
    display: flex; align-items: center; justify-content: center; padding: 20px;
    background: #f5f6f8; color: #333;
    font-family: -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif;
  }
  .card { width: 100%; max-width: 360px; padding: 22px 20px 20px; border-radius: 16px; background: #fff; box-shadow: 0 8px 30px rgba(0,0,0,.06); }
  h1 { margin: 0 0 4px; font-size: 18px; font-weight: 600; }
  .hint { margin: 0 0 16px; font-size: 13px; color: #999; }
  .picture { position: relative; height: 150px; margin-bottom: 16px; overflow: hidden; border-radius: 10px;
    background: linear-gradient(135deg, #ffd6e0 0%, #c9d8ff 55%, #bff0e2 100%); }
  .picture svg { position: absolute; inset: 0; width: 100%; height: 100%; }
  .slot, .piece { position: absolute; top: 52px; width: 46px; height: 46px; border-radius: 8px; }
  .slot { left: 230px; background: rgba(0,0,0,.28); box-shadow: inset 0 0 0 2px rgba(255,255,255,.7); }
  .piece { left: 12px; background: rgba(255,255,255,.85); box-shadow: 0 2px 8px rgba(0,0,0,.2); transition: left .35s ease; }
  .track { position: relative; display: flex; align-items: center; justify-content: center; width: 100%; height: 46px;
    padding: 0; border: 1px solid #e5e5e5; border-radius: 23px; background: #f7f7f7; color: #999; font-size: 14px;
    cursor: pointer; user-select: none; -webkit-user-select: none; overflow: hidden; }
  .fill { position: absolute; left: 0; top: 0; bottom: 0; width: 46px; border-radius: 23px; background: #ffe3ea; transition: width .35s ease; }
  .knob { position: absolute; left: 0; top: 0; width: 46px; height: 44px; border-radius: 23px; background: #fc6f90; color: #fff;
    display: flex; align-items: center; justify-content: center; font-size: 20px; transition: left .35s ease; }
  .label { position: relative; }
  .done .fill { width: 100%; background: #d8f5e6; }
  .done .knob { left: calc(100% - 46px); background: #22b573; }
  .done .label { color: #22b573; }
  .error { min-height: 18px; margin: 10px 0 0; font-size: 12px; color: #ee0a24; text-align: center; }
</style>
</head>
<body>
  <main class="card">
    <h1>请完成安全验证</h1>
    <p class="hint">向右拖动滑块，使拼图与缺口吻合</p>
    <div class="picture" id="picture">
      <svg viewBox="0 0 320 150" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
        <circle cx="60" cy="40" r="28" fill="#fff" opacity=".5"/>
        <circle cx="270" cy="120" r="44" fill="#fff" opacity=".35"/>
        <path d="M0 120 Q80 80 160 118 T320 104 V150 H0Z" fill="#fff" opacity=".45"/>
      </svg>
      <div class="slot"></div>
      <div class="piece" id="piece"></div>
    </div>
    <button type="button" class="track" id="track" aria-label="拖动滑块完成验证">
      <span class="fill"></span>
      <span class="knob" aria-hidden="true">&#x203A;</span>
      <span class="label" id="label">拖动滑块完成验证</span>
    </button>
    <p class="error" id="error" role="alert"></p>
  </main>
<script>
  (function () {
    var track = document.getElementById('track');
    var label = document.getElementById('label');
    var piece = document.getElementById('piece');
    var error = document.getElementById('error');
    var busy = false;
    function solve() {
      if (busy) return;
      busy = true;
      error.textContent = '';
      fetch('captcha/token', { method: 'POST' })
        .then(function (r) { if (!r.ok) throw new Error(String(r.status)); return r.json(); })
        .then(function (answer) {
          track.classList.add('done');
          piece.style.left = '230px';
          label.textContent = '验证通过';
          parent.postMessage({ type: 'AliCaptchaToken', token: answer.token }, '*');
        })
        .catch(function () {
          busy = false;
          error.textContent = '网络异常，请重试';
        });
    }
    track.addEventListener('click', solve);
  })();
</script>
</body>
</html>`
}

/** The web shop's home, whose hash routes "#/html2canvas" and "#/fosterHtml2canvas" are the report posters. */
export const POSTER_PAGE_PATH = '/sandbox/share/'
/** Relative to the poster page: where it checks the token and reads the order. */
export const POSTER_CHECK_PATH = '/sandbox/share/poster/check'

/**
 * The web shop's poster pages as the sandbox plays them: with a valid token it draws the order's
 * report on a canvas and posts it as a PNG data URL to the page that framed it (to any origin, as
 * the hosted page would); with an invalid one it says so and posts nothing.
 */
export function posterPageHtml(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>报告海报</title>
<style>
  html, body { margin: 0; background: #f5f6f8; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #333; }
  canvas { display: block; width: 100%; max-width: 540px; margin: 0 auto; }
  .msg { padding: 40px 20px; text-align: center; color: #666; }
</style>
</head>
<body>
<p class="msg" id="msg">海报生成中…</p>
<canvas id="poster" width="750" height="1200" hidden></canvas>
<script>
  (function () {
    var hash = location.hash.slice(1);
    var route = hash.split('?')[0];
    var q = new URLSearchParams(hash.split('?')[1] || '');
    var kind = route === '/fosterHtml2canvas' ? 'foster' : route === '/html2canvas' ? 'wash' : '';
    var msg = document.getElementById('msg');
    if (!kind) { msg.textContent = '页面不存在'; return; }
    fetch('poster/check', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: q.get('token'), id: q.get('id'), kind: kind }) })
      .then(function (r) { return r.json(); })
      .then(function (a) {
        if (!a.ok) { msg.textContent = '链接已失效，请重新打开'; return; }
        var c = document.getElementById('poster');
        var g = c.getContext('2d');
        var grad = g.createLinearGradient(0, 0, 0, 320);
        grad.addColorStop(0, '#fc6f90'); grad.addColorStop(1, '#ffd1dc');
        g.fillStyle = grad; g.fillRect(0, 0, 750, 1200);
        g.fillStyle = '#fff'; g.font = 'bold 48px sans-serif';
        g.fillText(kind === 'wash' ? '洗护报告' : '寄养日志', 48, 110);
        g.font = '30px sans-serif'; g.fillText(q.get('shopName') || '', 48, 170);
        g.fillStyle = '#fff'; g.fillRect(32, 240, 686, 900);
        g.fillStyle = '#333'; g.font = '30px sans-serif';
        var y = 310;
        (a.lines || []).forEach(function (line) { g.fillText(String(line), 64, y); y += 56; });
        g.fillStyle = '#999'; g.font = '24px sans-serif'; g.fillText('订单号 ' + (q.get('id') || ''), 64, 1100);
        c.hidden = false; msg.hidden = true;
        parent.postMessage({ url: c.toDataURL('image/png') }, '*');
      })
      .catch(function () { msg.textContent = '网络异常'; });
  })();
</script>
</body>
</html>`
}

/** The share site's pages the sandbox serves; null for any other path. */
export function sharePage(path: string): { body: string; type: string } | null {
  if (path === CAPTCHA_PAGE_PATH) return { body: captchaPageHtml(), type: 'text/html; charset=utf-8' }
  if (path === POSTER_PAGE_PATH || path === `${POSTER_PAGE_PATH}index.html`) return { body: posterPageHtml(), type: 'text/html; charset=utf-8' }
  return null
}
