/** Traditional characters of the demo's texts and their simplified forms, in pairs. */
const PAIRS =
  '並并個个們们側侧備备僅仅價价償偿優优儲储兌兑兒儿內内兩两冊册凍冻刪删則则劉刘動动務务勳勋勵励區区協协參参員员問问單单嗎吗圓圆圖图團团報报場场塊块墊垫學学實实審审' +
  '寫写寶宝將将專专對对導导層层屬属島岛嶼屿師师帳帐帶带幫帮庫库廢废廣广廳厅張张強强彌弥後后惡恶態态慳悭憑凭應应戲戏戶户換换撻挞擇择擊击據据攬揽敗败數数於于時时暫暂' +
  '書书會会東东條条業业樂乐樓楼標标樣样機机檔档檢检檸柠櫃柜權权歡欢氣气決决沒没沖冲減减湯汤準准溫温滿满漢汉濃浓灣湾為为無无熱热燒烧營营爐炉爭争狀状獎奖獲获現现環环' +
  '當当疊叠發发盡尽確确碼码禮礼積积節节簡简簽签紀纪紅红級级細细終终結结絡络給给統统絲丝綁绑經经綠绿維维線线續续聖圣聯联職职腸肠與与舉举舊旧舖铺蓋盖蔔卜蔥葱薈荟薦荐' +
  '蘆芦蘋苹蘭兰蘿萝號号蝦虾補补裝装製制複复襪袜見见規规親亲覽览觀观訂订計计記记設设註注評评詢询試试詩诗該该詳详認认誕诞語语誤误說说請请謝谢證证議议護护讀读變变讓让豬猪' +
  '貨货貴贵買买費费資资賞赏賣卖質质賬账賺赚購购贈赠贖赎車车軒轩載载輔辅輕轻輸输轉转連连週周進进運运過过達达適适選选還还郵邮醬酱釋释銀银銅铜銷销錄录錢钱錫锡錯错鎖锁' +
  '鏈链鐘钟鑼锣長长門门閃闪開开間间閣阁關关陳陈隱隐雙双雞鸡電电頁页項项須须預预領领頻频題题額额類类飯饭飲饮餅饼養养餘余饋馈驗验體体魚鱼鮮鲜鴛鸳鴦鸯麥麦麵面黃黄點点' +
  '齊齐龍龙'

/** Words whose simplified form is not letter for letter. */
const WORDS: Readonly<Record<string, string>> = { 意見回覆: '意见回复' }

const LETTERS = new Map<string, string>()
for (let i = 0; i < PAIRS.length; i += 2) LETTERS.set(PAIRS[i], PAIRS[i + 1])

/** `text` in simplified Chinese. */
export function simplified(text: string): string {
  let out = text
  for (const [word, form] of Object.entries(WORDS)) out = out.split(word).join(form)
  let changed = ''
  for (const c of out) changed += LETTERS.get(c) ?? c
  return changed
}
