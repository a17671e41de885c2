/*
 * Draws foldable sections of tiles, three to a row, and reports presses through callbacks. It
 * holds no state: the parent owns the sections, gets an index from onToggle, and can use
 * toggleSection to build the next array to pass back in. A tile with neither type nor kind is
 * treated as a function and gains a description button; other tiles show only their picture and
 * title. A folded section does not render its tiles at all.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { kScreenWidth } from '../../utils/PlatformUtils';
import { stringIsEmpty } from '../../utils/StringUtils';
import { IconImage } from '../../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import NvColor from '../../utils/widgets/NvColor';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';

// The collapsible sections of function tiles that the device and box hubs share.

export interface GridTile {
  /**
   * Wins over kind when both are set; either one marks the tile as something other than a
   * function.
   */
  type?: string;
  kind?: string;
  icon?: string;
  title: string;
  /**
   * Also needed for the busy spinner, which a tile without an id does not show.
   */
  id?: number | string;
  /**
   * Not read while drawing; it travels with the whole tile object to onPressTile.
   */
  func_trigger_id?: number | string;
  description?: string;
  /**
   * Has to be exactly true for the spinner to show.
   */
  isExecuing?: boolean;
}

export interface GridSection {
  /**
   * Doubles as the React key of the section, so titles must differ within one grid.
   */
  title: string;
  /**
   * Owned by the parent; the grid only reads it to pick the arrow icon and to decide whether the
   * tiles are rendered.
   */
  expanded: boolean;
  tiles: GridTile[];
}

export interface FunctionTileGridProps {
  sections: GridSection[];
  /**
   * Receives the position in the sections array, the same index toggleSection expects.
   */
  onToggle: (index: number) => void;
  /**
   * Receives the tile object itself, so fields the grid does not draw are available to the parent.
   */
  onPressTile: (tile: GridTile) => void;
  /** Prefix of the test ids of tiles and section headers. */
  testPrefix: string;
}

/**
 * Tiles of this kind show a bundled picture in place of a font icon.
 */
const AI_KIND = 'ai_assistant';

/**
 * The fallback to an empty string serves the type: the button that leads here is disabled when the
 * description is empty.
 */
function showDescription(tile: GridTile) {
  showAlertDialogWithTitleContent('描述', tile.description ?? '', [
    { text: '确定' },
  ]);
}

function Tile({
  tile,
  onPress,
  testPrefix,
}: {
  tile: GridTile;
  onPress: () => void;
  testPrefix: string;
}) {
  // With type 'a' and kind 'b' the result is 'a'. The result also forms the test id, with the tile
  // id standing in when both are undefined.
  const kind = tile.type ?? tile.kind;
  // On a screen 374 wide this is 330 * 0.33333, just under 110. Three tiles need about 330 of the
  // 342 that the grid's side padding of 16 leaves, so three fit and a fourth wraps. A wider
  // padding has to be checked against this sum.
  const width = (kScreenWidth() - 44) * 0.33333;
  const isFunction = kind === undefined;
  const noDescription = stringIsEmpty(tile.description);
  // Being busy only lays a spinner over the tile. The tile still accepts presses, so the parent
  // decides what a press during a run does.
  const busy = tile.id !== undefined && tile.isExecuing === true;
  return (
    <View style={[styles.tile, { width }]}>
      <TouchableOpacity
        style={styles.tileBody}
        onPress={onPress}
        testID={`${testPrefix}-${kind ?? tile.id}`}>
        {kind === AI_KIND ? (
          <Image
            source={require('../../boxManager/source/ai_assistant.png')}
            style={styles.aiPicture}
          />
        ) : (
          <IconImage
            icon={tile.icon ?? ''}
            iconFontSize={24}
            width={32}
            height={32}
            iconColor={NvColor.colorBlue}
          />
        )}
        <Text style={styles.tileTitle} numberOfLines={1}>
          {tile.title}
        </Text>
        {busy ? (
          <ActivityIndicator
            style={styles.spinner}
            size="small"
            testID={`${testPrefix}-busy-${tile.id}`}
          />
        ) : null}
      </TouchableOpacity>
      {isFunction ? (
        <TouchableOpacity
          style={styles.describe}
          disabled={noDescription}
          onPress={() => showDescription(tile)}
          testID={`${testPrefix}-describe-${tile.id}`}>
          <IconImage
            icon="yulan1"
            iconFontSize={12}
            width={14}
            height={14}
            iconColor={noDescription ? NvColor.colorUnable : NvColor.colorBlue}
          />
          <Text
            style={[
              styles.describeText,
              noDescription && { color: NvColor.colorUnable },
            ]}>
            查看描述
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export function FunctionTileGrid({
  sections,
  onToggle,
  onPressTile,
  testPrefix,
}: FunctionTileGridProps) {
  // Tiles are keyed by section and position, not by id, since the id is optional. Tile therefore
  // should not gain state of its own that must follow a tile when the order changes.
  return (
    <ScrollView>
      {sections.map((section, i) => (
        <View key={section.title} style={styles.section}>
          <TouchableOpacity
            style={styles.header}
            onPress={() => onToggle(i)}
            testID={`${testPrefix}-section-${i}`}>
            <Text style={styles.headerText}>{section.title}</Text>
            <IconImage
              icon={section.expanded ? 'LineIndicator-copy' : 'LineIndicator'}
              iconFontSize={14}
              width={20}
              height={20}
              iconColor={NvColor.colorSubTitle}
            />
          </TouchableOpacity>
          {section.expanded ? (
            <View style={styles.grid}>
              {section.tiles.map((tile, j) => (
                <Tile
                  key={`${i}-${j}`}
                  tile={tile}
                  onPress={() => onPressTile(tile)}
                  testPrefix={testPrefix}
                />
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** The sections with one section's fold flipped. */
export function toggleSection<S extends GridSection>(
  sections: S[],
  index: number,
): S[] {
  // Returns a new array and a new object for the flipped section, while the others keep their
  // identity. An index outside the array flips nothing. The type parameter lets callers keep
  // sections with extra fields.
  return sections.map((section, i) =>
    i === index ? { ...section, expanded: !section.expanded } : section,
  );
}

export default FunctionTileGrid;

/**
 * The AI picture is 24 with a margin of 4 on each side, which makes 32 and matches the box of the
 * font icons, so titles line up across tiles.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: NvColor.colorWhite, marginTop: 8 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  headerText: { fontSize: SizeConfiguration.normalSize, fontWeight: 'bold' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  tile: { alignItems: 'center', marginBottom: 12 },
  tileBody: { alignItems: 'center' },
  aiPicture: { width: 24, height: 24, margin: 4 },
  tileTitle: { fontSize: 12, color: NvColor.colorTitle, marginTop: 4 },
  spinner: { position: 'absolute', top: 6 },
  describe: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  describeText: { fontSize: 11, color: NvColor.colorBlue },
});
