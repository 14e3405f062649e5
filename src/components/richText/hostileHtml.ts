// Server HTML that tries every way to become live; the rich-text tests (unit and browser) draw it.
export const HOSTILE_HTML = [
  '<p>正文</p>',
  '<img src=x onerror=alert(1)>',
  '<script>window.__pwned = 1</script>',
  '<a href="javascript:alert(1)">点我</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<style>body{display:none}</style>',
  '<form action="https://evil.example"><input name="p"><button>提交</button></form>',
  '<object data="x.swf"></object><embed src="x.swf">',
  '<div onclick="alert(1)" style="color:red;background:url(https://t.example/p.gif);position:fixed">红字</div>',
  '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
  '<img src="http://plain.example/a.png">',
  '<a href="data:text/html,hi">数据</a>',
  '<svg><script>alert(1)</script></svg>',
].join('')
