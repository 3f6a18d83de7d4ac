/**
 * Vant's font glyph as the bare `<i>` its icon draws, without the icon's two component instances
 * (icon and badge): for rows and tiles drawn many times in a page's first frame. For a badge, a dot
 * or a picture, use `van-icon`.
 */
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style/index'

const FontIcon: FunctionalComponent<{ name: string }> = (props) => h('i', { class: ['van-icon', `van-icon-${props.name}`] })
FontIcon.props = { name: { type: String, required: true } }

export default FontIcon
