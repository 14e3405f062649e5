// The import rules of the layers, as one ESLint rule (`layers/imports`). One rule reads the whole
// table below, so it never clashes with `no-restricted-imports` blocks elsewhere in the config.
// Import texts are compared as project paths: "@/x" is src/x, "@demo/x" is demo/x, "./x" is resolved
// beside the file; a package name stays as it is.
import path from 'node:path'

const DIALOGS = ['showToast', 'hideToast', 'showModal', 'showLoading', 'hideLoading', 'showActionSheet']

/**
 * `files`: the files a layer covers (project path), tests only with `tests`; `forbid`: what they may not
 * import (`names`: only these names of that module; `allowDynamicIn`: files that may load it lazily;
 * `sameArea`: allowed where this pattern matches the file and the import alike); `message`: what to do
 * instead.
 */
export const LAYERS = [
  {
    files: /^src\/api\//,
    forbid: [
      { target: /^src\/(components|pages)(\/|$)/ },
      { target: /\.vue$/ },
      { target: /^vant(\/|$)/ },
      { target: /^src\/runtime\/feedback(\.ts)?$/ },
      { target: /^src\/runtime(\/index(\.ts)?)?$/, names: DIALOGS },
      { target: /^src\/utils\/util(\.ts)?$/, names: ['Tips'] },
    ],
    message: 'An API module only calls the servers: dialogs, toasts and screens belong to its caller.',
  },
  {
    files: /^src\/utils\//,
    forbid: [{ target: /^src\/(components|pages)(\/|$)/ }, { target: /\.vue$/ }],
    message:
      'Core helpers import no component or page: move what both need into src/utils or src/composables.',
  },
  {
    files: /^src\//,
    // The demo hooks are the tests' door into the demo servers; main.ts starts those servers in demo
    // builds, loaded late by a dynamic import.
    except: /^src\/demo-hooks\.ts$/,
    forbid: [{ target: /^demo(\/|$)/, allowDynamicIn: /^src\/main\.ts$/ }],
    message: 'App code never imports the demo servers: go through src/demo-hooks.ts.',
  },
  {
    // A page area's tests too: a test of shared code sits beside that code.
    files: /^src\/pages\/[^/]+\//,
    tests: true,
    forbid: [{ target: /^src\/pages\/[^/]+\//, sameArea: /^src\/pages\/[^/]+\// }],
    message:
      'A page area imports nothing from another area: move what both use into src/components, src/composables or src/utils.',
  },
]

const isTest = (file) => /\.test\.[jt]s$/.test(file)

const posix = (p) => p.split(path.sep).join('/')

function projectPath(source, filename, cwd) {
  const bare = source.replace(/[?#].*$/, '')
  if (bare === '@' || bare.startsWith('@/')) return 'src' + bare.slice(1)
  if (bare === '@demo' || bare.startsWith('@demo/')) return 'demo' + bare.slice(5)
  if (bare.startsWith('.')) return posix(path.relative(cwd, path.resolve(path.dirname(filename), bare)))
  return bare
}

/** The names an import takes, or null when it takes the whole module (namespace, dynamic, side effect). */
function importedNames(node) {
  if (node.type === 'ImportExpression' || node.type === 'ExportAllDeclaration') return null
  const specs = node.specifiers ?? []
  if (!specs.length) return null
  const names = []
  for (const s of specs) {
    if (s.type === 'ImportNamespaceSpecifier') return null
    if (s.type === 'ImportDefaultSpecifier') names.push('default')
    else if (s.type === 'ImportSpecifier') names.push(s.imported.name ?? s.imported.value)
    else if (s.type === 'ExportSpecifier') names.push(s.local.name ?? s.local.value)
  }
  return names
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each layer to the imports it may make.' },
    schema: [],
    messages: { layer: '{{message}} ("{{source}}")' },
  },
  create(context) {
    const cwd = context.cwd
    const file = posix(path.relative(cwd, context.filename))
    const layers = LAYERS.filter(
      (l) => l.files.test(file) && !l.except?.test(file) && (l.tests || !isTest(file)),
    )
    if (!layers.length) return {}

    function check(node, sourceNode) {
      if (!sourceNode || sourceNode.type !== 'Literal' || typeof sourceNode.value !== 'string') return
      const source = sourceNode.value
      const target = projectPath(source, context.filename, cwd)
      const dynamic = node.type === 'ImportExpression'
      for (const layer of layers) {
        for (const f of layer.forbid) {
          if (!f.target.test(target)) continue
          if (dynamic && f.allowDynamicIn?.test(file)) continue
          if (f.sameArea && f.sameArea.exec(target)?.[0] === f.sameArea.exec(file)?.[0]) continue
          if (f.names) {
            const names = importedNames(node)
            if (names && !names.some((n) => f.names.includes(n))) continue
          }
          context.report({ node: sourceNode, messageId: 'layer', data: { message: layer.message, source } })
          return
        }
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    }
  },
}

export default { meta: { name: 'layers' }, rules: { imports: rule } }
