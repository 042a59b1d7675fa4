/** a "$-brace Name brace" placeholder of the policy text */
export const placeholder = (name: string): string => "$" + "{" + name + "}";
const COMPANY = placeholder("CompanyName");
const EMAIL = placeholder("KeFuEmail");
const DATE = placeholder("PolicyPublishTime");

// The privacy policy shown on mini-game platforms and the web. The three placeholders are filled from the
// configuration when the screen opens (PolicyMiniComponent.fillText).

export const ANDROID_POLICY_PARAGRAPH =
  "欢迎来到本游戏！在您开始游戏之前，请仔细阅读并充分理解《用户隐私保护协议》。" +
  "我们将严格按照协议保护您的个人信息。在您同意后，为向您提供游戏服务、广告服务和保障运行安全，" +
  "我们会收集您的设备信息，包括 Android ID、MAC 地址、基站定位信息、IMEI、IMSI 以及已安装应用列表。" +
  "点击“同意”即表示您已阅读并同意上述协议；如您不同意，将无法进入游戏。";

export const MINI_POLICY_TEXT = [
  "发布日期：" + DATE + " 生效日期：" + DATE + " 开发者名称：" + COMPANY,
  "",
  "欢迎您使用本游戏！我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全可靠。" +
    "我们致力于维持您对我们的信任，恪守权责一致、目的明确、选择同意、最少够用、确保安全、主体参与、公开透明等原则。" +
    "请您在开始游戏前仔细阅读并充分理解本隐私政策，尤其是以加粗方式提示的条款。" +
    "您点击“同意”即表示您已充分理解并同意本政策的全部内容。",
  "",
  "1.适用范围",
  "(a) 在您使用本游戏时，我们会自动接收并记录您的设备及运行信息，包括设备型号、操作系统版本、" +
    "屏幕分辨率、网络类型、游戏版本、崩溃记录以及您在游戏内的操作记录；",
  "(b) 在您授权后，游戏平台会向我们提供您的匿名标识，用于保存您的游戏进度和统计游戏的使用情况；",
  "(c) 本政策不适用于第三方（包括游戏平台和广告服务商）向您提供的服务，此类服务适用其各自的隐私政策。",
  "",
  "2.信息的使用",
  "(a) 我们收集的信息仅用于向您提供游戏服务、改进游戏体验、保障运行安全以及向您展示广告；",
  "(b) 我们会对收集的信息进行去标识化处理，统计结果不会识别到您个人；",
  "(c) 如我们需要将信息用于本政策未载明的其他用途，会事先征求您的同意。",
  "",
  "3.信息披露",
  "在未取得您同意的情况下，我们不会向任何第三方公开、转让或共享您的个人信息，但以下情形除外：",
  "(a) 根据法律法规的规定，或行政、司法机关的要求；",
  "(b) 为维护我们、其他用户或社会公众的合法权益所必需，且在法律允许的范围内；",
  "(c) 广告服务商为向您展示广告而需要的设备信息，我们只提供最少够用的部分。",
  "",
  "4.信息存储和交换",
  "我们收集的信息存储在中华人民共和国境内的服务器或您的设备本地。您的游戏进度保存在您的设备上，" +
    "删除游戏或清除数据后将无法恢复。我们仅在为实现本政策所述目的所必需的期限内保留您的信息，超出期限后将删除或匿名化处理。",
  "",
  "5.信息安全",
  "我们采用符合业界标准的安全措施保护您的信息，防止其遭到未经授权的访问、公开披露、使用、修改、损坏或丢失。" +
    "请您理解，互联网环境并非百分之百安全，如不幸发生个人信息安全事件，我们将及时告知您并采取补救措施。" +
    "我们特别重视未成年人的个人信息保护，未成年人应在监护人的陪同和同意下使用本游戏。",
  "",
  "如您对本隐私政策有任何疑问、意见或建议，或需要查询、更正、删除您的个人信息，请通过客服邮箱 " + EMAIL + " 联系我们。",
].join("\n");

export const HEALTH_NOTICE =
  "《健康游戏公告》 抵制不良游戏, 拒绝盗版游戏。 注意自我保护, 谨防受骗上当。 适度游戏益脑, 沉迷游戏伤身。 合理安排时间, 享受健康生活。";

/**
 * Fills, in the text as written, the first company and e-mail placeholders and the first two date
 * placeholders, in one pass: a value that itself looks like a placeholder is never filled again.
 */
export function fillPolicyText(text: string, companyName: string, keFuEmail: string, publishTime: string): string {
  const left: Record<string, [number, string]> = {
    [COMPANY]: [1, companyName],
    [EMAIL]: [1, keFuEmail],
    [DATE]: [2, publishTime],
  };
  return text.replace(/\$\{(CompanyName|KeFuEmail|PolicyPublishTime)\}/g, (found) => {
    const slot = left[found];
    if (slot[0] === 0) return found;
    slot[0]--;
    return slot[1];
  });
}
