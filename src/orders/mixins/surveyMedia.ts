/**
 * The free comment's pictures and video, and the checks on its text (no control of the survey page
 * draws them yet). The host gives `order` and `commentTxt`.
 */
import { defineComponent } from 'vue'
import { chooseImage, chooseVideo, showModal, showToast } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { get_BASE_URL } from '@/core/env'
import { diag } from '@/core/log'
import { uploadImg } from '@/core/services/upload'
import { t } from '@/locale'
import { isPlainComment, uploadQuery } from '../survey/answers'
import { mediaAllowance, mediaRefusal, uploadedMedia, type MediaItem } from '../survey/media'

interface MediaHost {
  order?: { ordersn?: string }
  commentTxt: string
}

interface Reply<T> {
  errno?: number | string
  data?: T
}

const host = (vm: unknown) => vm as MediaHost

export default defineComponent({
  data() {
    return {
      imgList: [] as MediaItem[],
    }
  },
  methods: {
    async uploadImg(kind: 'image' | 'video'): Promise<void> {
      const refusal = mediaRefusal(this.imgList, kind)
      if (refusal) return this.showToastInfo(t(refusal))
      const allowance = mediaAllowance(this.imgList, kind)
      let paths: string[]
      try {
        if (kind === 'image') {
          paths = (await chooseImage({ count: allowance + 1 })).tempFilePaths
          if (paths.length > allowance) {
            this.showToastInfo(t('orderPlus.comment.tip5'))
            paths = paths.slice(0, allowance)
          }
        } else {
          paths = [(await chooseVideo({ sourceType: ['album', 'camera'] })).tempFilePath]
        }
      } catch {
        return // the user cancelled
      }
      const before = this.imgList.length
      try {
        const replies = await uploadImg({
          url: get_BASE_URL() + ApiEndpoints.upload_file_singlefile,
          tempFilePaths: paths,
          getQuery: (_path, index) => uploadQuery(host(this).order?.ordersn, before, index),
        })
        for (const reply of replies) {
          const item = uploadedMedia(reply.data, kind, Date.now())
          if (item) this.imgList.push(item)
        }
      } catch (error) {
        if (kind === 'video') this.showToastInfo(t('tip.uploadError'))
        diag.error('survey', 'upload failed', error)
      }
    },
    async removeImg(i: number, callback?: () => void): Promise<void> {
      const item = this.imgList[i]
      const what = item?.uploadType === 'video' ? t('orderPlus.comment.tip7') : t('orderPlus.comment.tip8')
      const { confirm } = await showModal({
        title: t('orderPlus.comment.tip6') + what + t('orderPlus.comment.tip9'),
        cancelText: t('button.modal.cancel'),
        confirmText: t('button.modal.confirm'),
        confirmColor: this.primaryColor,
      })
      if (!confirm) return
      callback?.()
      void this.$nextTick(() => this.imgList.splice(i, 1))
    },
    handleEmoji(): boolean {
      if (isPlainComment(host(this).commentTxt)) return true
      void showToast({ title: t('orderPlus.comment.tip10'), icon: 'none', duration: 2000 })
      return false
    },
    async sensitiveCheck(): Promise<boolean> {
      if (!this.handleEmoji()) return false
      if (!host(this).commentTxt) return true
      const reply: Reply<{ code?: string; word_list?: string[] }> = await this.$request({
        url: ApiEndpoints.sensitiveEval,
        method: 'POST',
        data: { content: host(this).commentTxt, extstr: '' },
      })
      const code = reply?.data?.code
      const late = (key: string) =>
        setTimeout(() => void showToast({ title: t(key), icon: 'error', duration: 2000 }), 500)
      if (code === '0' && reply.data?.word_list?.length) {
        late('orderPlus.comment.tip11')
        return false
      }
      if (code === '0') return true
      late('orderPlus.comment.tip12')
      return true
    },
  },
})
