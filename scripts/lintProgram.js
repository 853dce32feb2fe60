/**
 * The type information of the lint: one TypeScript program over the whole project, made once per
 * lint run, in which a `.vue` file is the text of its `<script>` block (what the Vue parser hands on
 * for its script). With the type-aware parser's own project service, each `.vue` file's text differs
 * from the file on disk, so every one of them made a new program and checker: most of the lint's time.
 * A file whose text is not the program's (edited since the program was made, as in an editor) is
 * parsed by the project service as before.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import ts from 'typescript'
import tseslint from 'typescript-eslint'
import { parse as parseSfc } from 'vue/compiler-sfc'

const ROOT = dirname(import.meta.dirname)

/** The text of a `.vue` file's script block, as the Vue parser hands it to the script's parser. */
function scriptOfSfc(source, filename) {
  const { descriptor } = parseSfc(source, { filename, sourceMap: false, ignoreEmpty: false })
  const block = descriptor.script ?? descriptor.scriptSetup
  return block ? source.slice(block.loc.start.offset, block.loc.end.offset) : ''
}

let program

function projectProgram() {
  if (program) return program
  const configFile = join(ROOT, 'tsconfig.json')
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile)
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, ROOT, undefined, configFile, undefined, [
    { extension: '.vue', isMixedContent: true, scriptKind: ts.ScriptKind.Deferred },
  ])
  const options = { ...parsed.options, allowNonTsExtensions: true, noEmit: true }
  const host = ts.createCompilerHost(options, true)
  const getSourceFile = host.getSourceFile.bind(host)
  host.getSourceFile = (fileName, languageVersion, onError, shouldCreate) => {
    if (!fileName.endsWith('.vue')) return getSourceFile(fileName, languageVersion, onError, shouldCreate)
    const text = scriptOfSfc(readFileSync(fileName, 'utf8'), fileName)
    return ts.createSourceFile(fileName, text, languageVersion, true, ts.ScriptKind.TS)
  }
  program = ts.createProgram(parsed.fileNames, options, host)
  return program
}

const { parser } = tseslint

/** The type-aware parser, over the one program where it holds the file as it is. */
export const programParser = {
  meta: { name: 'tovami-program-parser' },
  parseForESLint(code, options = {}) {
    // the Vue parser's template expressions ask for no type information
    if (!options.projectService && !options.project) return parser.parseForESLint(code, options)
    const shared = projectProgram()
    const file = options.filePath && shared.getSourceFile(options.filePath)
    if (file?.text === code)
      return parser.parseForESLint(code, {
        ...options,
        projectService: undefined,
        project: undefined,
        programs: [shared],
      })
    return parser.parseForESLint(code, options)
  },
}
