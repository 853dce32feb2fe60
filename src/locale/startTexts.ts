/**
 * The texts of the screen shown when the app cannot start. They live apart from the message tables,
 * which may be what failed to load, and are kept small enough to sit in the first script.
 */
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languageCodes'

export type StartFailure = 'demo' | 'chunk'

export interface StartFailureTexts {
  title: string
  message: string
  reload: string
}

const TEXTS: Readonly<Record<LanguageCode, Readonly<Record<StartFailure, StartFailureTexts>>>> = {
  'zh-HK': {
    demo: {
      title: '示範後台未能啟動',
      message:
        '這個瀏覽器未能執行示範後台的 Service Worker（私密瀏覽視窗或封鎖了 Service Worker 都會如此）。請在一般視窗以 Chromium、Chrome、Edge 或 Firefox 經 http://127.0.0.1 或 https 開啟，然後重新載入。',
      reload: '重新載入',
    },
    chunk: {
      title: '應用程式未能載入',
      message:
        '部分程式檔未能下載。請檢查網絡連線後重新載入；若剛更新了版本，請重新建置（npm run build）或重新執行 npm start。',
      reload: '重新載入',
    },
  },
  'zh-CN': {
    demo: {
      title: '演示后台未能启动',
      message:
        '这个浏览器未能运行演示后台的 Service Worker（无痕窗口或禁用了 Service Worker 都会如此）。请在普通窗口用 Chromium、Chrome、Edge 或 Firefox 通过 http://127.0.0.1 或 https 打开，然后重新加载。',
      reload: '重新加载',
    },
    chunk: {
      title: '应用未能加载',
      message:
        '部分程序文件未能下载。请检查网络连接后重新加载；如刚更新了版本，请重新构建（npm run build）或重新运行 npm start。',
      reload: '重新加载',
    },
  },
  en: {
    demo: {
      title: 'The demo back end could not start',
      message:
        "This browser could not run the demo back end's service worker (private windows and blocked service workers prevent it). Open the app in a normal Chromium, Chrome, Edge or Firefox window over http://127.0.0.1 or https, then reload.",
      reload: 'Reload',
    },
    chunk: {
      title: 'The app could not load',
      message:
        "Part of the app's code could not be downloaded. Check the connection and reload; after an update, rebuild (npm run build) or restart npm start.",
      reload: 'Reload',
    },
  },
}

/** The texts of `failure` in `lang` (traditional Chinese for a language without its own). */
export function startFailureTexts(failure: StartFailure, lang: string): StartFailureTexts {
  return TEXTS[isLanguageCode(lang) ? lang : DEFAULT_LANGUAGE][failure]
}
