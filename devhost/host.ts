// The test host page: plays the native app around the module. It shows the module in a
// phone-sized iframe, answers every host call, logs them, and pushes the host's callbacks.
// Start options come from this page's query: ?route=&args=<json>&platform=ios|android&signedIn=true|false
import { PostMessageTransport } from '../src/bridge/PostMessageTransport';
import { backChannel } from '../src/platform/SystemNavigator';
import {
  type DevhostConfig,
  demoAnswers,
  demoConfigAnswer,
  demoLocations,
  signedInUser,
} from './host/demoValues';
import { type CallbackName, HostBridge, type HostLogEntry } from './host/HostBridge';

const ROUTES = [
  '/school/detail',
  '/school/activity/detail',
  '/qa/management',
  '/qa/detail',
  '/live/calendar',
  '/live/player',
  '/live/preview',
];

interface HostWindow {
  __host?: {
    log: HostLogEntry[];
    push(name: CallbackName, value: unknown): Promise<void>;
    setAnswer(method: string, value: unknown): void;
  };
}

const query = new URLSearchParams(location.search);
const start = {
  route: query.get('route') || ROUTES[0],
  args: query.get('args') ?? '',
  platform: query.get('platform') === 'ios' ? 'ios' : 'android',
  signedIn: query.get('signedIn') !== 'false',
  liveJson: query.get('liveJson'),
};

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

/**
 * The host's child editor, as small as a test needs: it saves the child at the demo backend (as
 * the native app does) and then tells the module through editChild.
 */
function makeChildEditor(apiUrl: string, saved: (isNew: boolean, id: string) => Promise<void>) {
  const name = el('input', { name: 'childName', placeholder: '姓名' });
  const gender = el(
    'select',
    { name: 'childGender' },
    el('option', { value: '1' }, '男'),
    el('option', { value: '2' }, '女'),
  );
  const birthday = el('input', { name: 'childBirthday', type: 'date', value: '2019-09-01' });
  const grade = el('input', { name: 'childGrade', placeholder: '年级', value: '大班' });
  const save = el('button', { type: 'submit', textContent: '保存孩子' });
  const form = el(
    'form',
    { id: 'child-editor', hidden: true },
    el('h2', {}, '孩子'),
    name,
    gender,
    birthday,
    grade,
    save,
  );
  let id: string | null = null;
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const seconds = Math.floor(new Date(`${birthday.value}T00:00:00`).getTime() / 1000);
    const body = { id, name: name.value, gender: gender.value, birthday: seconds, grade: grade.value };
    void fetch(`${apiUrl}/__control/child`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
      .then((r) => r.json() as Promise<{ id: string; isNew: boolean }>)
      .then((r) => {
        form.hidden = true;
        return saved(r.isNew, r.id);
      })
      .catch((err) => console.error('child editor failed', err));
  });
  return {
    form,
    /** null adds a child; the editChild arguments edit one. */
    open(args: unknown[] | null) {
      id = args ? String(args[0]) : null;
      name.value = args ? String(args[1]) : '';
      grade.value = args ? String(args[2]) : '大班';
      if (args && Number(args[3]) > 0) {
        const d = new Date(Number(args[3]) * 1000);
        birthday.value = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      }
      gender.value = args && String(args[4]) === '2' ? '2' : '1';
      form.hidden = false;
    },
  };
}

async function boot(): Promise<void> {
  const cfg = (await (await fetch('/devhost-config.json')).json()) as DevhostConfig;
  const moduleOrigin = new URL(cfg.moduleUrl).origin;
  const root = document.getElementById('host')!;

  const frame = el('iframe', { id: 'module', title: 'module', allow: 'fullscreen; autoplay' });
  const logList = el('ol', { id: 'log' });
  const transport = new PostMessageTransport({
    self: window,
    peer: () => frame.contentWindow,
    peerOrigin: moduleOrigin,
  });
  // distanceNotify answers the address of the latest getDistance call.
  let lastDistanceAddress = '';
  const childEditor = makeChildEditor(cfg.apiUrl, (isNew, id) => bridge.push('editChild', [isNew, id]));
  const bridge = new HostBridge(transport, (entry) => {
    if (entry.method === 'getDistance' && Array.isArray(entry.args))
      lastDistanceAddress = String(entry.args[0]);
    if (entry.method === 'createChild') childEditor.open(null);
    if (entry.method === 'editChild' && Array.isArray(entry.args)) childEditor.open(entry.args as unknown[]);
    const args = entry.args === null || entry.args === undefined ? '' : JSON.stringify(entry.args);
    logList.prepend(
      el(
        'li',
        {},
        el('b', {}, entry.method || '(message)'),
        ' ',
        el('small', {}, entry.channel),
        el('br'),
        args,
      ),
    );
  });

  // Editable answers, one JSON box per query.
  const answers = demoAnswers(cfg, start.signedIn, start.liveJson);
  const editors = el('div', { className: 'answers' });
  for (const [method, value] of Object.entries(answers)) {
    bridge.setAnswer(method, value);
    const box = el('textarea', { value: JSON.stringify(value, null, 1), rows: 3, spellcheck: false });
    box.dataset.method = method;
    box.addEventListener('change', () => {
      try {
        bridge.setAnswer(method, JSON.parse(box.value));
        box.classList.remove('bad');
      } catch {
        box.classList.add('bad');
      }
    });
    editors.append(el('label', {}, method, box));
  }

  // Start options: changing them reloads the page with the new query.
  const routeSelect = el('select', { id: 'route' }, ...ROUTES.map((r) => el('option', { value: r }, r)));
  routeSelect.value = ROUTES.includes(start.route) ? start.route : ROUTES[0];
  const argsInput = el('input', { id: 'args', value: start.args, placeholder: 'args (JSON)' });
  const platformSelect = el(
    'select',
    { id: 'platform' },
    el('option', { value: 'android' }, 'Android'),
    el('option', { value: 'ios' }, 'iOS'),
  );
  platformSelect.value = start.platform;
  const signedInBox = el('input', { type: 'checkbox', id: 'signedIn', checked: start.signedIn });
  const restart = el('button', { textContent: '重新打开' });
  restart.addEventListener('click', () => {
    const q = new URLSearchParams({
      route: routeSelect.value,
      platform: platformSelect.value,
      signedIn: String(signedInBox.checked),
    });
    if (argsInput.value) q.set('args', argsInput.value);
    // An edited live launch text is kept across the reload.
    const liveBox = editors.querySelector<HTMLTextAreaElement>('textarea[data-method="getLiveJsonString"]');
    try {
      const liveJson: unknown = JSON.parse(liveBox?.value ?? 'null');
      if (typeof liveJson === 'string' && liveJson !== demoAnswers(cfg, false).getLiveJsonString)
        q.set('liveJson', liveJson);
    } catch {}
    location.search = q.toString();
  });

  // The five callbacks. distanceNotify sends the metres typed here (over 5 km shows the form's notice).
  const distanceInput = el('input', {
    type: 'number',
    min: '0',
    step: 'any',
    value: '1234.5',
    title: '距离（米）',
  });
  let locationIndex = 0;
  const pushes: [string, () => Promise<void>][] = [
    ['登录', () => bridge.push('setCurrentUser', signedInUser)],
    ['退出登录', () => bridge.push('setCurrentUser', null)],
    [
      '移动位置',
      () => {
        locationIndex = (locationIndex + 1) % demoLocations.length;
        return bridge.push('setCurrentLocation', demoLocations[locationIndex]);
      },
    ],
    ['新配置', () => bridge.push('setCurrentApi', demoConfigAnswer(cfg))],
    ['孩子已编辑', () => bridge.push('editChild', [false, '1'])],
    ['距离', () => bridge.push('distanceNotify', [lastDistanceAddress, Number(distanceInput.value)])],
    // The Android system back key.
    ['返回键', () => transport.send(backChannel(), new Uint8Array(0)).then(() => undefined)],
  ];
  const buttons = el('div', { className: 'pushes' });
  for (const [label, run] of pushes) {
    const b = el('button', { textContent: label });
    b.addEventListener('click', () => void run().catch((e) => console.error(e)));
    buttons.append(b);
    if (label === '距离') buttons.append(el('label', {}, distanceInput, '米'));
  }
  root.append(
    frame,
    el(
      'section',
      { className: 'panel' },
      el('h2', {}, '启动'),
      el('div', { className: 'row' }, routeSelect, platformSelect, el('label', {}, signedInBox, '已登录')),
      el('div', { className: 'row' }, argsInput, restart),
      el('h2', {}, '回调'),
      buttons,
      childEditor.form,
      el('h2', {}, '日志'),
      logList,
      el('h2', {}, '应答'),
      editors,
    ),
  );

  (window as HostWindow).__host = {
    log: bridge.log,
    push: (name, value) => bridge.push(name, value),
    setAnswer: (method, value) => bridge.setAnswer(method, value),
  };

  const src = new URL(cfg.moduleUrl);
  src.searchParams.set('platform', start.platform);
  src.searchParams.set('route', start.route);
  if (start.args) src.searchParams.set('args', start.args);
  // Test equipment: lets the browser tests open the module's test pages.
  if (query.get('e2e') === '1') src.searchParams.set('e2e', '1');
  src.searchParams.set('hostOrigin', location.origin);
  frame.src = src.toString();
}

boot().catch((e) => {
  console.error('test host failed to start', e);
  document.body.append(`test host failed to start: ${String(e)}`);
});
