/**
 * What the generic and the member web-view pages share of the page builder: its share fields from
 * the shown page's messages, and the share that records its activity and takes the configured card.
 */
import { defineComponent } from 'vue'
import { pageConfigOf } from '@/shell/mixins/pageInfo'
import { builderShare } from './webviewShare'
import { builderFields, type BuilderFields } from './webviewUrl'

export const pageBuilderPage = defineComponent({
  data() {
    return {
      creationType: null as string | null,
      encodeId: null as string | null,
      creationCode: null as string | null,
      /** the page's route: the key of its page configuration */
      currentPages: '',
    }
  },
  computed: {
    /** the page builder's share fields, as its last message gave them */
    builder(): BuilderFields {
      return { creationType: this.creationType, encodeId: this.encodeId, creationCode: this.creationCode }
    },
  },
  methods: {
    /** A message of the shown page; only a page builder's, on its own address, changes the fields. */
    readBuilderMessage(defaultUrl: string, message: unknown): void {
      Object.assign(this, builderFields(defaultUrl, message, this.builder))
    },
    shareOfBuilder(address: string): ReturnType<typeof builderShare> {
      return builderShare(
        address,
        this.builder,
        pageConfigOf(this.$store.state.configData, this.currentPages),
        (o) => this.$m_request(o),
      )
    },
  },
})
