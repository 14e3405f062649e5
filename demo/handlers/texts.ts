// Demo mall server: the server-kept texts by key (about, certificate, agreements, the cancellation notice
// and its reminder, the member level rules, the membership agreement). The about text carries what a
// careless editor pastes in: a picture, "<br/>" breaks, a script and an onerror attribute.
import { http } from 'msw'
import { fail, mallUrl, ok } from '../reply'

interface DemoText {
  title?: string
  html: string
}

export const DEMO_TEXTS: Record<string, DemoText> = {
  sys_about_us: {
    title: '关于我们',
    html:
      '<h3>Lumvira 商城</h3><p>我们为社区提供放心的日常好物。<BR/>营业时间 9:00-21:00<br/></p>' +
      '<p><img src="/static/demo/goods1.jpg" alt="门店照片"></p>' +
      '<script>window.__aboutScriptRan = true</script>' +
      '<p><img src="x" onerror="window.__aboutOnerrorRan = true">客服电话 400-000-0000</p>',
  },
  sys_certificate: { title: '资质证明', html: '<p>营业执照编号 91310000XXXXXXXX</p>' },
  sys_user_agree: { title: '用户协议', html: '<p>欢迎使用 Lumvira 商城。</p><p>注册即表示同意本协议。</p>' },
  sys_userr_privacy: { title: '隐私协议', html: '<p>我们只收集提供服务所必需的信息。</p>' },
  the_cancellation_msg: {
    html: '<p>申请注销前，请确认账号内没有未完成的订单与售后。</p><p>注销后账号将无法登录。</p>',
  },
  the_cancellation_prompt: {
    title: '重要提醒',
    html: '<p>注销是不可恢复的操作，请谨慎办理。</p>',
  },
  sys_member: {
    title: '会员规则',
    html:
      '<p>成长值达到对应等级的门槛即自动升级。</p><p><img src="/static/demo/goods1.jpg" alt="等级说明"></p>' +
      '<script>window.__memberScriptRan = true</script><p>成长值不可转让。</p>',
  },
  sys_svip_agree: { title: '会员协议', html: '<p>付费会员权益以页面展示为准。</p>' },
}

export const handlers = [
  http.get(mallUrl('system/text/:key'), ({ params }) => {
    const key = String(params.key)
    const text = DEMO_TEXTS[key]
    if (!text) return fail('内容不存在')
    return ok(text.title ? { [key]: text.html, title: text.title } : { [key]: text.html })
  }),
]
