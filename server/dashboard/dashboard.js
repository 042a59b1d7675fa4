// The studio's dashboard: plain DOM and SVG, no framework. Every text from the server goes in as text, never
// as markup. The token lives in this tab's session storage only.

const $ = (id) => document.getElementById(id);
/**
 * Series take colours by position and wrap round: the ninth gets the first colour again.
 */
const COLORS = ["#d9502f", "#2f7fd9", "#3c9a4a", "#c98a1a", "#8b4fc9", "#1aa6a0", "#c94f8b", "#6b6157"];
const SLOTS = ["banner", "insert", "native_banner", "native_big", "native_insert"];
/**
 * Eleven names: main_switch, then a switch and an interval per slot. The form, the submitted
 * config and the history rows are built from this list, and the suffix decides between checkbox
 * and text box.
 */
const FIELDS = ["main_switch", ...SLOTS.flatMap((s) => [`${s}_switch`, `${s}_interval`])];
let token = sessionStorage.getItem("adminToken") || "";
/**
 * The last list fetched. showIssue reads from it without asking the server, so it must be reloaded
 * after a write.
 */
let issues = [];

/**
 * Resolves with the status even for refusals; a body that is not JSON gives json null, hence the
 * callers' `?.`. Only a failed fetch rejects. Headers are set after the spread, so headers passed
 * in opts would be replaced.
 */
async function api(path, opts = {}) {
  const res = await fetch(path, {
    ...opts,
    headers: { authorization: `Bearer ${token}`, ...(opts.body ? { "content-type": "application/json" } : {}) },
  });
  let json = null;
  try {
    json = await res.json();
  } catch {
    json = null;
  }
  return { status: res.status, json };
}

function el(tag, attrs = {}, text) {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  if (text !== undefined) e.textContent = text;
  return e;
}
/**
 * SVG elements need their namespace; made with plain createElement they would not draw.
 */
function svg(tag, attrs = {}, text) {
  const e = document.createElementNS("http://www.w3.org/2000/svg", tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v));
  if (text !== undefined) e.textContent = text;
  return e;
}

/** the last `n` calendar days (the server's days), oldest first */
function daysBack(n) {
  const out = [];
  // Shifted by eight hours so that the UTC text of the date reads as the UTC+8 day: 20:00 UTC is
  // already 04:00 on the next day there. These strings must match the server's day keys, or the
  // points fall to zero.
  const now = Date.now() + 8 * 3600_000;
  for (let i = n - 1; i >= 0; i--) out.push(new Date(now - i * 86_400_000).toISOString().slice(0, 10));
  return out;
}

/** a line chart of series { name: { day: value } } over the days */
function lineChart(box, legend, series, days) {
  box.replaceChildren();
  legend.replaceChildren();
  const W = 1000,
    H = 240,
    L = 44,
    B = 26,
    T = 10,
    R = 10;
  // Sorted so that a series' colour does not depend on the order of the server's rows.
  const names = Object.keys(series).sort();
  // The floor of 1 covers an empty chart, where the maximum would be -Infinity, and one of zeros,
  // where y would divide by zero.
  const max = Math.max(1, ...names.flatMap((n) => Object.values(series[n])));
  // Leaves about a tenth of headroom: a maximum of 7 gives a top of 8 and grid lines at 0, 2, 4, 6
  // and 8.
  const top = Math.ceil(max * 1.1);
  // Thirty days run from 44 to 990 inside the margins; the inner maximum avoids dividing by zero
  // for a single day.
  const x = (i) => L + (i * (W - L - R)) / Math.max(1, days.length - 1);
  // SVG's y grows downwards, so 0 lands at 214 and the top value at 10.
  const y = (v) => H - B - (v * (H - B - T)) / top;
  const s = svg("svg", { viewBox: `0 0 ${W} ${H}`, width: "100%", role: "img" });
  for (let k = 0; k <= 4; k++) {
    // Rounded before it is placed, so a line sits exactly at the number on its label.
    const v = Math.round((top * k) / 4);
    s.append(svg("line", { x1: L, x2: W - R, y1: y(v), y2: y(v), stroke: "#e6e0d6" }));
    s.append(svg("text", { x: L - 6, y: y(v) + 4, "text-anchor": "end" }, String(v)));
  }
  days.forEach((d, i) => {
    // About ten labels: for 30 days, each third one plus the last, which is anchored at its end so
    // that it stays inside the picture.
    if (i % Math.ceil(days.length / 10) === 0 || i === days.length - 1)
      s.append(svg("text", { x: x(i), y: H - 8, "text-anchor": i === days.length - 1 ? "end" : "middle" }, d.slice(5)));
  });
  names.forEach((n, k) => {
    const color = COLORS[k % COLORS.length];
    // A day without a row counts as 0, so the line drops to the axis instead of skipping the day;
    // the dots below mark only days with a count.
    const pts = days.map((d, i) => `${x(i).toFixed(1)},${y(series[n][d] ?? 0).toFixed(1)}`).join(" ");
    s.append(svg("polyline", { points: pts, fill: "none", stroke: color, "stroke-width": 3 }));
    days.forEach((d, i) => {
      if (series[n][d]) s.append(svg("circle", { cx: x(i), cy: y(series[n][d]), r: 4, fill: color }));
    });
    const item = el("span");
    const sw = el("i");
    sw.style.background = color;
    item.append(sw, document.createTextNode(n));
    legend.append(item);
  });
  if (!names.length) legend.append(el("span", {}, "暂无数据"));
  box.append(s);
}

async function loadCharts() {
  const days = daysBack(30);
  const starts = await api("/admin/api/starts?days=30");
  const ss = {};
  for (const r of starts.json?.data ?? []) {
    const key = `${r.channel} ${r.version}`;
    // Rows that share channel, version and day add up, such as two issues with the same channel
    // and version. The left side runs first, so ss[key] exists when the right side reads it.
    (ss[key] ??= {})[r.day] = (ss[key][r.day] ?? 0) + r.starts;
  }
  lineChart($("startsChart"), $("startsLegend"), ss, days);
  const ads = await api("/admin/api/ads?days=30");
  const as = {};
  for (const r of ads.json?.data ?? []) {
    const key = `${r.kind === "ad_show" ? "展示" : "点击"} ${r.app_name} ${r.version}`;
    (as[key] ??= {})[r.day] = (as[key][r.day] ?? 0) + r.n;
  }
  lineChart($("adsChart"), $("adsLegend"), as, days);
}

/**
 * Rebuilds the form from the cached list, dropping unsaved edits. Returns the history's promise so
 * that loadIssues can wait for it; with no matching issue it leaves the form alone.
 */
function showIssue() {
  const it = issues.find((i) => String(i.issue) === $("issue").value);
  if (!it) return;
  $("issueInfo").textContent = `${it.app} · ${it.channel} · ${it.version}`;
  const box = $("fields");
  box.replaceChildren();
  for (const f of FIELDS) {
    const label = el("label");
    const isSwitch = f.endsWith("_switch");
    const input = el(
      "input",
      isSwitch ? { type: "checkbox", id: `f_${f}` } : { type: "text", id: `f_${f}`, size: "6" },
    );
    // Only a real true ticks the box; a missing value shows as off.
    if (isSwitch) input.checked = it.config[f] === true;
    else input.value = it.config[f] ?? "";
    label.append(input, document.createTextNode(` ${f}`));
    box.append(label);
  }
  return loadHistory(it.issue);
}

async function loadHistory(issue) {
  const res = await api(`/admin/api/issues/${issue}/history`);
  const body = $("history");
  body.replaceChildren();
  for (const h of res.json?.data ?? []) {
    const tr = el("tr");
    tr.append(
      el("td", {}, new Date(h.changed_at).toLocaleString("zh-CN", { hour12: false })),
      el("td", {}, h.note),
      el("td", {}, FIELDS.map((f) => `${f.replace("_switch", "").replace("_interval", "⏱")}=${h.config[f]}`).join(" ")),
    );
    body.append(tr);
  }
}

/**
 * Replacing the options resets the selection to the first one, so `keep` puts the edited or new
 * issue back before the form is drawn.
 */
async function loadIssues(keep) {
  const res = await api("/admin/api/issues");
  issues = res.json?.data ?? [];
  const sel = $("issue");
  sel.replaceChildren(...issues.map((i) => el("option", { value: String(i.issue) }, `${i.issue} · ${i.channel}`)));
  if (keep) sel.value = keep;
  await showIssue();
}

async function enter() {
  // The issue list doubles as the token check: the token is stored only after a 200, and any other
  // status also removes one stored earlier.
  const probe = await api("/admin/api/issues");
  if (probe.status !== 200) {
    $("loginError").textContent = probe.status === 503 ? "后台未开启（未设置 ADMIN_TOKEN）" : "令牌无效";
    sessionStorage.removeItem("adminToken");
    return;
  }
  sessionStorage.setItem("adminToken", token);
  $("login").classList.add("hidden");
  $("board").classList.remove("hidden");
  $("logout").classList.remove("hidden");
  await Promise.all([loadCharts(), loadIssues()]);
  // Set once the charts, the issue list and its history have been filled in.
  document.body.dataset.ready = "1";
}

$("loginForm").addEventListener("submit", (e) => {
  e.preventDefault();
  token = $("token").value.trim();
  enter();
});
$("logout").addEventListener("click", () => {
  sessionStorage.removeItem("adminToken");
  // The reload also clears the token variable and the figures already on the page.
  location.reload();
});
$("issue").addEventListener("change", showIssue);
/** the configuration as the form shows it */
function formConfig() {
  const config = {};
  for (const f of FIELDS) {
    const input = $(`f_${f}`);
    // An empty interval becomes undefined, which JSON.stringify leaves out, so the server reports
    // the field as missing. Other intervals go as text, which the configuration check turns into
    // numbers: "12" becomes 12.
    config[f] = f.endsWith("_switch") ? input.checked : input.value.trim() === "" ? undefined : input.value.trim();
  }
  return config;
}

function showResult(out, res, okText) {
  const ok = res.status === 200;
  out.className = ok ? "ok" : "errors";
  // On a refusal, data must be an array if present: its messages go one per line. Without it the
  // server's msg is shown, and without JSON just the HTTP status.
  out.textContent = ok ? okText : (res.json?.data ?? [res.json?.msg ?? `HTTP ${res.status}`]).join("\n");
}

$("newForm").addEventListener("submit", async (e) => {
  e.preventDefault();
  // The configuration comes from the form above, so a new issue starts with the values currently
  // shown for the selected one.
  const body = {
    issue: Number($("n_issue").value),
    app: $("n_app").value.trim(),
    channel: $("n_channel").value.trim(),
    version: $("n_version").value.trim(),
    config: formConfig(),
  };
  const res = await api("/admin/api/issues", { method: "POST", body: JSON.stringify(body) });
  // the list first, so what the message says is already on the page
  if (res.status === 200) await loadIssues(String(body.issue));
  showResult($("newResult"), res, "已新建");
});

$("configForm").addEventListener("submit", async (e) => {
  e.preventDefault();
  const config = formConfig();
  // Read before the request: if the selection changes while it runs, the reload still returns to
  // the issue that was saved.
  const issue = $("issue").value;
  const res = await api(`/admin/api/issues/${issue}/config`, {
    method: "PUT",
    body: JSON.stringify({ config, note: $("note").value }),
  });
  // After a refusal the note and the fields stay as typed, so they can be corrected and sent
  // again.
  if (res.status === 200) {
    $("note").value = "";
    await loadIssues(issue);
  }
  showResult($("saveResult"), res, "已保存");
});
// the page is up, its font pieces loaded (browser tests wait for this before they look)
document.fonts.ready.then(() => {
  // Says only that the fonts are in; the data has its own mark, set at the end of enter.
  window.__ready = true;
});
// A token kept from before a reload skips the form but still goes through the check in enter.
if (token) enter();
