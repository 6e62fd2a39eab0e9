import { argb, gradient, Material, withOpacity } from './color';

/**
 * The fixed colours of the shared list views (product rows, details rows, vault cards), so the
 * views name them rather than spell them out.
 */
export const ListLook = {
  /** A rise (or no trend) and a fall, in the texts and arrows of price changes. */
  rise: Material.green500,
  fall: Material.red500,
  /** The logo that stands in a thumbnail until its picture has come. */
  thumbnailPlaceholder: argb(0xff3a5a98),
  /** The one-letter thumbnail. */
  firstLetter: Material.deepPurpleAccentA200,
  /** An unselected tab chip's fill: one colour, left to right. */
  unselectedTab: gradient('leftToRight', 0xff272e49, 0xff272e49),
  /** The line between details rows. */
  detailsRule: withOpacity(Material.white, 0.25),
  /** The edit pencil of an owned copy's row. */
  editIcon: withOpacity(Material.grey500, 0.5),
  /** The outline of the empty-state card. */
  emptyCardOutline: argb(0xff454f70),
  /** Both ends of the rarity rule of a strip card. */
  rarityRuleEnds: argb(0xff282742),
  /** The layers of the vault's card piles, behind the face. */
  pileLayer: argb(0xff282742),
  /** The face of a vault list row, left to right. */
  vaultRowFace: gradient('leftToRight', 0xff17193c, 0xff313552),
  /** The count badge of a strip card, top to bottom. */
  stripBadge: gradient('topToBottom', 0xffd15eed, 0xff8d5fed),
  /** The count badge of a vault list row. */
  rowBadge: gradient('leftToRight', 0xff492987, 0xff1c4c89),
  /** A chart period chip: the selected one's outline, the others' fill. */
  periodChipBorder: argb(0xffa282f2),
  periodChipFill: argb(0xff3e457b),
  /** The dot of an unread notification. */
  unreadDot: argb(0xffa473e6),
} as const;
