import {
  aperture,
  archive,
  barChart,
  book,
  chatbubbleEllipses,
  chatbubbles,
  checkbox,
  checkmark,
  checkmarkCircle,
  chatboxEllipses,
  close,
  create,
  chevronBack,
  chevronDown,
  chevronForward,
  chevronUp,
  closeCircle,
  document as documentIcon,
  documentAttach,
  documentOutline,
  documentText,
  easel,
  folder,
  grid,
  helpCircle,
  helpCircleOutline,
  image,
  leaf,
  link,
  list,
  mic,
  micCircle,
  notifications,
  personAdd,
  refresh,
  shareSocial,
  shuffle,
  videocam,
  stopCircle,
  reader,
  refreshCircle,
  ribbon,
  squareOutline,
  star,
  trophy,
  volumeHigh,
} from 'ionicons/icons';

/**
 * The module's glyph classes (`icon-...`), drawn from ionicons pictures in the current text colour,
 * so that pages can keep writing `<i class="icon-enter">` wherever a glyph goes. The build turns
 * them into plain style sheets, so no script runs for them: the shared rule ("virtual:iconfont.css",
 * which the starter imports), and a sheet per glyph that goes with the code that shows it
 * (scripts/iconFont.mjs).
 */
export const ICON_GLYPHS: Record<string, string> = {
  zorappreturn: chevronBack,
  arrowdown03: chevronDown,
  // The open menu's arrow: the same glyph turned up.
  'arrowdown03-copy': chevronUp,
  enter: chevronForward,
  ture: checkmark,
  votedelete: closeCircle,
  yuyinzhuangtai: volumeHigh,
  homework_rec: mic,
  homework_img: image,
  fujianleixing: documentIcon,
  fujianleixingzip: archive,
  fujianleixingqita1: documentOutline,
  fujianleixingword: documentText,
  fujianleixingtxt: reader,
  fujianleixingppt: easel,
  fujianleixingpdf: documentAttach,
  fujianleixingexcel: grid,
  weixin: chatbubbles,
  pengyouquan1: aperture,
  kongjian: star,
  QQ: chatbubbleEllipses,
  fuzhilianjie: link,
  guanbi1: close,
  zhunbeiluyinweian01: micCircle,
  zhunbeiluyinanxia01: stopCircle,
  edit: create,
  yinpinwenjian01: refreshCircle,
  taolun: chatboxEllipses,
  jiaoshipingjia: ribbon,
  duoxuanxuanzhong: checkbox,
  duoxuan: squareOutline,
  tixing: notifications,
  suiji: shuffle,
  zhiding: personAdd,
  shuaxin: refresh,
  // The growth points' activity types, as the server names their glyphs, and the rule, level and
  // seedling marks of its pages.
  dianming: checkmarkCircle,
  toupiao: barChart,
  zuoye: book,
  wenda: helpCircle,
  ziyuan: folder,
  guize: list,
  dengji: trophy,
  chengzhang: leaf,
  wenhao: helpCircleOutline,
  fenxiang: shareSocial,
  shipin: videocam,
};

/**
 * The outline pictures leave their lines to the icon set's own style sheet (`ionicon-fill-none`,
 * `ionicon-stroke-width`); drawn as a mask without it, the lines vanish and only the filled parts
 * show (the rules' heading glyph became a faint "⋮"). So each picture carries those two rules.
 * "black", not a "#" colour: a "#" would end the data address.
 */
const OUTLINE_RULES =
  '<style>.ionicon-fill-none{fill:none;stroke:black}.ionicon-stroke-width{stroke:black;stroke-width:32px}</style>';

export function strokedPicture(svg: string): string {
  return svg.includes('ionicon-fill-none') || svg.includes('ionicon-stroke-width')
    ? svg.replace(/(<svg[^>]*>)/, `$1${OUTLINE_RULES}`)
    : svg;
}

/** What every glyph class shares: the box, and its picture (`--icon`) as a mask over the text colour. */
export const ICON_BASE_RULE =
  '[class^="icon-"]::before,[class*=" icon-"]::before{content:"";display:inline-block;width:1em;height:1em;' +
  'vertical-align:-0.125em;background-color:currentColor;' +
  '-webkit-mask:var(--icon) center/contain no-repeat;mask:var(--icon) center/contain no-repeat}';

/** One glyph class: its picture as a data address. */
export function glyphRule(name: string, svg: string): string {
  return `.icon-${name}{--icon:url("${strokedPicture(svg).replace(/"/g, "'")}")}`;
}

export function iconCss(glyphs: Record<string, string> = ICON_GLYPHS): string {
  return (
    ICON_BASE_RULE +
    Object.entries(glyphs)
      .map(([name, svg]) => glyphRule(name, svg))
      .join('')
  );
}
