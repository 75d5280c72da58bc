// A developer's panel for what outside services would hand the app: an opened push notification and a
// WeChat message (the launch message, or one delivered while the app runs). It lives outside the app's
// page stack, as the notification shade would. The floating trigger shows in development builds, and in
// stand-in builds once localStorage "dev_panel" is "1"; window.__platform.devPanel.open() opens it anyway.
import { exposeControl } from './control';
import { jpushControl } from './jpush';
import { wechatControl } from './wechat_api';

const Z_INDEX = '2147482000';
/**
 * The id doubles as the open state: the panel is open exactly when an element with this id is in
 * the document.
 */
const PANEL_ID = 'push-dev-panel';

/**
 * Each pair is the messageType handed to jpushControl.open and the label shown after it, so the
 * first button reads '3 待审核订单'.
 */
const PUSH_EXAMPLES: [string, string][] = [
  ['3', '待审核订单'],
  ['7', '已完成订单'],
  ['35', '全部订单'],
  ['8', '余额页'],
  ['27', '发布记录'],
  ['29', '收益明细'],
  ['33', 'QQ小世界活动'],
];

const LAUNCH_EXAMPLE = 'type=page&module=taskDetail&path=x&taskType=2&poiId=1&bizProductId=1';

/**
 * The tag parameter carries through to the return type, so an 'input' result has a value member
 * without a cast.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  return e;
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = el(
    'button',
    {
      margin: '4px 4px 0 0',
      padding: '6px 10px',
      border: '1px solid #ccc',
      borderRadius: '6px',
      background: '#fff',
      fontSize: '13px',
    },
    label,
  );
  // A button without a type defaults to submit, which would send a form it was placed in.
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

function close(): void {
  document.getElementById(PANEL_ID)?.remove();
}

function open(): void {
  // A second call keeps the open panel and whatever was typed in it. After a close the panel is
  // built anew, so both fields return to their examples.
  if (document.getElementById(PANEL_ID)) return;
  const panel = el('div', {
    position: 'fixed',
    left: '8px',
    right: '8px',
    bottom: '8px',
    zIndex: Z_INDEX,
    background: '#fafafa',
    border: '1px solid #ddd',
    borderRadius: '10px',
    padding: '10px',
    font: '13px/1.4 sans-serif',
    color: '#333',
    boxShadow: '0 4px 16px rgba(0,0,0,.2)',
  });
  panel.id = PANEL_ID;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', '开发面板');

  panel.append(el('div', { fontWeight: '600' }, '打开推送通知 (messageType)'));
  const type = el('input', { width: '60px', marginRight: '6px' });
  type.value = '3';
  type.setAttribute('aria-label', 'messageType');
  // The field is read inside the click callback, so an edited messageType is the one sent.
  panel.append(
    type,
    button('打开', () => jpushControl.open({ messageType: type.value })),
  );
  const examples = el('div', {});
  for (const [t, label] of PUSH_EXAMPLES)
    examples.append(button(`${t} ${label}`, () => jpushControl.open({ messageType: t })));
  panel.append(examples);

  panel.append(el('div', { fontWeight: '600', marginTop: '10px' }, '微信消息'));
  const text = el('textarea', { width: '100%', boxSizing: 'border-box', height: '48px' });
  text.value = LAUNCH_EXAMPLE;
  text.setAttribute('aria-label', '微信消息');
  panel.append(
    text,
    button('运行中收到', () => wechatControl.emit({ type: 'showMessage', errCode: 0, extMsg: text.value })),
    button('作为启动消息（下次进入首页）', () => {
      // This only stores the text; unlike the button before it, it emits nothing at the time of
      // the click.
      wechatControl.launchMessage = text.value;
    }),
    button('关闭', close),
  );
  document.body.append(panel);
}

function showTrigger(): void {
  const t = el(
    'button',
    {
      position: 'fixed',
      right: '4px',
      top: '40%',
      zIndex: Z_INDEX,
      width: '28px',
      height: '28px',
      borderRadius: '14px',
      border: 'none',
      background: 'rgba(0,0,0,.25)',
      color: '#fff',
      fontSize: '14px',
      opacity: '0.6',
    },
    '⚙',
  );
  t.type = 'button';
  t.setAttribute('aria-label', '开发面板');
  // The state is looked up at each click, so the toggle stays right after the panel was closed by
  // its own button or opened through devPanel.
  t.addEventListener('click', () => (document.getElementById(PANEL_ID) ? close() : open()));
  document.body.append(t);
}

let installed = false;

/**
 * The first effective call decides about the trigger: a later one returns early, even when it asks
 * for a trigger the first did not.
 */
export function installPushDevPanel(withTrigger: boolean): void {
  // Without a document the flag stays unset, so a later call can still install.
  if (installed || typeof document === 'undefined') return;
  installed = true;
  exposeControl('devPanel', { open, close });
  if (!withTrigger) return;
  // The body is null while a script in the head runs, so the trigger then waits for the parsed
  // document.
  if (document.body) showTrigger();
  else document.addEventListener('DOMContentLoaded', showTrigger, { once: true });
}
