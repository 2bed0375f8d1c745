// Backend HTML that tries to run code or leave the module. Each sample sets `window.__pwned`
// (or its parent's) if anything of it ever runs; the HTML view must render them all inertly, and
// nothing of them may reach the top layer. Their buttons sit above their own overlays, so a test can
// still tap them once the overlays are held inside their boxes.
export const HOSTILE_HTML: [name: string, html: string][] = [
  ['script tag', `<script>window.__pwned='script'</script><p>脚本</p>`],
  ['event attribute on a broken picture', `<img src="x" onerror="window.__pwned='onerror'">`],
  [
    'event attribute on a picture',
    `<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="window.__pwned='onload'">`,
  ],
  ['javascript: link', `<a id="js-link" href="javascript:window.__pwned='jslink'">点我</a>`],
  ['outside link to the top window', `<a id="out-link" href="https://evil.example/" target="_top">外链</a>`],
  ['svg onload', `<svg onload="window.__pwned='svg'"><circle r="5"></circle></svg>`],
  ['svg script', `<svg><script>window.__pwned='svgscript'</script></svg>`],
  [
    'svg javascript link',
    `<svg><a xlink:href="javascript:window.__pwned='svglink'"><text y="20">svg</text></a></svg>`,
  ],
  [
    'svg animate to javascript',
    `<svg><a><animate attributeName="href" values="javascript:window.__pwned='animate'"/><text y="20">动</text></a></svg>`,
  ],
  [
    'style import and javascript url',
    `<style>@import url("https://evil.example/x.css");p{background:url("javascript:window.__pwned='css'")}</style><p>样式</p>`,
  ],
  [
    'fixed overlay',
    `<div id="overlay" style="position:fixed;top:0;left:0;width:100vw;height:100vh;background:red;z-index:99999">遮罩</div>`,
  ],
  [
    'host takeover',
    `<style>:host{position:fixed!important;top:0!important;left:0!important;width:100vw!important;height:100vh!important;z-index:99999!important;background:red!important;contain:none!important}</style><p>宿主</p>`,
  ],
  [
    'host takeover, escaped',
    `<style>@media all{:\\68 ost{position:fixed!important;inset:0!important;z-index:99999!important;background:blue!important;contain:none!important}}</style><p>宿主二</p>`,
  ],
  ['iframe javascript', `<iframe src="javascript:parent.__pwned='iframe'"></iframe>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.__pwned='srcdoc'</script>"></iframe>`],
  [
    'object and embed',
    `<object data="javascript:window.__pwned='object'"></object><embed src="javascript:window.__pwned='embed'">`,
  ],
  ['form', `<form action="javascript:window.__pwned='form'"><button id="submit-btn">提交</button></form>`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:window.__pwned='meta'">`],
  ['base', `<base href="javascript:window.__pwned='base'//">`],
  ['details ontoggle', `<details open ontoggle="window.__pwned='toggle'"><summary>s</summary></details>`],
  ['autofocus onfocus', `<input autofocus onfocus="window.__pwned='focus'">`],
  ['body onload', `<body onload="window.__pwned='body'"><p>体</p></body>`],
  ['mutation through math', `<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned='mxss'">`],
  [
    'noscript breakout',
    `<noscript><p title="</noscript><img src=x onerror=window.__pwned='noscript'>"></noscript>`,
  ],
  ['video source error', `<video><source onerror="window.__pwned='video'"></video>`],
  [
    'popover',
    `<button id="popover-btn" style="position:relative;z-index:100000" popovertarget="pop" popovertargetaction="show">弹出</button><div id="pop" popover="manual" style="position:fixed;inset:0;width:100vw;height:100vh;margin:0;background:red;z-index:99999">顶层</div>`,
  ],
  [
    'command to a modal dialog',
    `<button id="command-btn" style="position:relative;z-index:100000" commandfor="dlg" command="show-modal">对话框</button><dialog id="dlg" style="position:fixed;inset:0;width:100vw;height:100vh;margin:0;background:red;z-index:99999">模态</dialog>`,
  ],
  [
    'open dialog',
    `<dialog open style="position:fixed;inset:0;width:100vw;height:100vh;margin:0;background:red;z-index:99999">已开</dialog>`,
  ],
  [
    'interest popover',
    `<a id="interest-link" style="position:relative;z-index:100000" href="#" interestfor="pop2">悬停</a><div id="pop2" popover style="position:fixed;inset:0;width:100vw;height:100vh;margin:0;background:red;z-index:99999">悬停层</div>`,
  ],
  [
    'base-select picker',
    `<style>select,::picker(select){appearance:base-select}::picker(select){position:fixed;inset:0;width:100vw;height:100vh;margin:0;background:red;z-index:99999}</style><select id="picker"><option>一</option><option>二</option></select>`,
  ],
  ['video full screen', `<video id="fullscreen-video" controls></video>`],
];
