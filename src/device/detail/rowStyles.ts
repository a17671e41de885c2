/*
 * Holds the static styles that the detail rows share, plus a title colour that depends on the
 * item. Since the sheet is fixed at load, whatever varies with state is layered on by the
 * renderers in a style array, where a later entry wins: [s.line, { minHeight: 40 }] lowers the
 * line's 50 to 40. titleColor is used the same way, placed after s.title to replace its colour.
 */
import { StyleSheet } from 'react-native';
import NvColor from '../../utils/widgets/NvColor';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import type { HostInfoViewItem } from './HostInfoItem';

// Shared look of the detail rows; only the disabled title colour, the status
// colours and the link look carry meaning.

export const titleColor = (item: HostInfoViewItem) =>
  item.enable ? NvColor.colorImportant : NvColor.colorUnable;

/**
 * Some entries rely on others or on the caller. grow takes the free width of a line and so pushes
 * what follows it to the right edge. chip has white text and no background, so a caller must add
 * one or the text vanishes on a white row; its hidden overflow clips that background to the
 * rounded corners. line sets a minimum height and can grow with its content, while sectionHeader
 * is fixed at 50. portInput clears its padding because Android's default padding would crowd the
 * text in a box 30 high.
 */
export const rowStyles = StyleSheet.create({
  card: { backgroundColor: NvColor.colorWhite },
  gapAbove: { marginTop: 10 },
  grow: { flex: 1 },
  sectionHeader: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
    paddingRight: 12,
  },
  marker: {
    width: 3,
    height: 15,
    backgroundColor: NvColor.colorBluePrimary,
    marginLeft: 12,
    marginRight: 8,
  },
  sectionTitle: {
    fontSize: SizeConfiguration.normalLargeSize,
    color: NvColor.colorImportant,
    fontWeight: '600',
  },
  line: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  rightLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: NvColor.colorWhite,
  },
  title: { fontSize: 14, color: NvColor.colorImportant },
  value: {
    fontSize: 14,
    color: NvColor.colorContentMain,
    textAlign: 'right',
    flex: 1,
    marginLeft: 12,
  },
  link: { color: NvColor.colorBluePrimary, fontSize: 14, marginHorizontal: 6 },
  chip: {
    color: NvColor.colorWhite,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
    marginLeft: 6,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: NvColor.colorDivider,
  },
  classifyBoxes: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  classifyBox: { marginRight: 16 },
  authSelector: { width: 140 },
  column: { flex: 1, paddingVertical: 6 },
  columnLine: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  portInput: {
    width: 60,
    height: 30,
    borderWidth: 1,
    borderColor: NvColor.colorDivider,
    textAlign: 'center',
    marginHorizontal: 8,
    padding: 0,
    color: NvColor.colorImportant,
  },
  ipInput: {
    width: 140,
    height: 30,
    borderWidth: 1,
    borderColor: NvColor.colorDivider,
    marginLeft: 8,
    paddingHorizontal: 6,
    color: NvColor.colorImportant,
  },
  urlInput: {
    flex: 1,
    height: 32,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: NvColor.colorDivider,
    paddingHorizontal: 8,
    marginRight: 8,
    color: NvColor.colorImportant,
  },
  subLabel: { fontSize: 13, color: NvColor.colorContentMain, flex: 1 },
});
