// The wallet's payment page ("/h5/wallet/pay"), the same for a recharge and for a delivery's postage:
// the player confirms or cancels, then goes back to the app.

/** One order as the payment page shows it. */
export interface PayPageOrder {
  orderNumber: string;
  /** The price in yuan. */
  amount: number | string;
  /** The line under the price: what is paid for. */
  subject: string;
  /** Waiting for the payment, paid, or closed. */
  status: 'pending' | 'paid' | 'closed';
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const head =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title>' +
  '<style>[hidden]{display:none!important}body{font-family:sans-serif;margin:0;padding:24px;background:#f5f5f5;color:#222}.card{background:#fff;border-radius:12px;padding:20px;text-align:center}' +
  'button{display:block;width:100%;margin-top:12px;height:44px;border-radius:22px;border:none;font-size:16px}#confirm{background:#1677ff;color:#fff}#cancel{background:#eee}#back{background:#07c160;color:#fff}</style></head><body>';

function script(trade: string): string {
  return `<script>
const trade = ${JSON.stringify(trade)};
const show = (text) => { document.getElementById('state').textContent = text; for (const id of ['confirm','cancel']) document.getElementById(id)?.remove(); document.getElementById('back').hidden = false; };
const send = async (action) => {
  const answer = await fetch('/h5/wallet/pay/' + action, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ trade }) });
  const json = await answer.json();
  show(json.paid ? '支付成功' : '已取消支付');
};
document.getElementById('confirm')?.addEventListener('click', () => send('confirm'));
document.getElementById('cancel')?.addEventListener('click', () => send('cancel'));
document.getElementById('back').addEventListener('click', () => window.parent.postMessage({ kind: 'walletDone' }, '*'));
</script>`;
}

const statusTexts: Record<PayPageOrder['status'], string> = { pending: '待支付', paid: '已支付', closed: '订单已关闭' };

/** The payment page of an order, or the page of an unknown order. */
export function payPage(order: PayPageOrder | undefined): string {
  if (!order) return `${head}<div class="card"><h3 id="state">订单不存在</h3><button id="back" type="button">返回应用</button></div>${script('')}</body></html>`;
  const done = order.status !== 'pending';
  return (
    `${head}<div class="card"><h3>收银台</h3><p>订单号 <span id="number">${escapeHtml(order.orderNumber)}</span></p>` +
    `<p style="font-size:28px;font-weight:700">￥${order.amount}</p><p>${order.subject}</p>` +
    `<p id="state">${statusTexts[order.status]}</p>` +
    (done ? '' : '<button id="confirm" type="button">确认支付</button><button id="cancel" type="button">取消支付</button>') +
    `<button id="back" type="button" ${done ? '' : 'hidden'}>返回应用</button></div>${script(order.orderNumber)}</body></html>`
  );
}
