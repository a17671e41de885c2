/*
 * Draws one card of a two-column grid: a sideways strip of pictures, a caption laid over the top
 * and, depending on the mode, a row or column of buttons over the bottom. The card keeps no state:
 * topologyType and selected on the record decide which buttons appear. Presses only pass the
 * topology's id to the parent's callbacks, so a change shows once the parent hands down a new
 * record.
 */
import type { Topology } from '../alarms/TopologyApi';
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import { isZIPO, kScreenWidth } from '../utils/PlatformUtils';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';

// One topology of the grid: its pictures, its name, and the buttons of the mode.

export const TopologyType = {
  TopologyTypeShow: 'show',
  TopologyTypeSelect: 'select',
} as const;

/** The screen's mode: "show" to preview and edit, "select" to choose for a ticket. */
export type TopologyMode = (typeof TopologyType)[keyof typeof TopologyType];

/** A loaded topology with the fields the screen adds; the ticket editors receive these. */
export interface ShownTopology extends Topology {
  /**
   * In select mode this means "part of the choice", and several cards may have it. In show mode it
   * marks the card whose buttons are open.
   */
  selected: boolean;
  topologyType?: TopologyMode;
  /**
   * An id here makes the card count as shared, which hides edit and delete. The screen fills it
   * while rendering; a freshly loaded record has both fields undefined.
   */
  sharedUser: { id?: unknown; name?: string };
  /**
   * One entry for each page of the picture strip. An undefined or empty entry still takes a page
   * and shows the placeholder image.
   */
  preview: Array<string | undefined>;
}

type OnTopology = (id: Topology['id']) => void;

export interface TopologyItemProps {
  topology: ShownTopology;
  onclick?: OnTopology;
  previewOnclick?: OnTopology;
  shareOnclick?: OnTopology;
  editOnclick?: OnTopology;
  removeOnclick?: OnTopology;
}

const CARD_HEIGHT = 260;
/**
 * The 32 is the margin of two cards side by side, 8 on each of four sides. On a screen 360 wide a
 * card gets (360 - 32) / 2 = 164, and two cards with margins fill 2 * (164 + 16) = 360. Change it
 * together with the margin in styles.card.
 */
export const cardWidth = () => (kScreenWidth() - 32) / 2;

function Button({
  icon,
  text,
  color = NvColor.colorWhite,
  onPress,
  testID,
}: {
  icon: string;
  text: string;
  color?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} testID={testID}>
      <IconImage
        icon={icon}
        iconFontSize={14}
        width={20}
        height={20}
        iconColor={color}
      />
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
    </TouchableOpacity>
  );
}

export function TopologyItem(p: TopologyItemProps) {
  const t = p.topology;
  // Binds a callback to this topology's id. A callback the parent left out turns the press into a
  // no-op instead of an error.
  const call = (f?: OnTopology) => () => f?.(t.id);
  const select = t.topologyType === TopologyType.TopologyTypeSelect;
  // Compared with undefined and null rather than tested for truth, so an id of 0 still counts as
  // shared.
  const shared = t.sharedUser?.id !== undefined && t.sharedUser?.id !== null;
  const preview = isZIPO() ? null : (
    <Button
      icon="yulan"
      text={I18n.t('preview')}
      onPress={call(p.previewOnclick)}
      testID={`topology-preview-${t.id}`}
    />
  );
  let strip: React.ReactNode = null;
  // In select mode the strip stays on every card, marked or not, since its button is also what
  // shows the mark: the icon and the colour change with selected.
  if (select) {
    strip = (
      <View style={[styles.strip, styles.rowStrip]}>
        {preview}
        <Button
          icon={t.selected ? 'duigou' : 'veltotubiao-'}
          color={t.selected ? NvColor.colorRed : NvColor.colorWhite}
          text={I18n.t('select')}
          onPress={call(p.onclick)}
          testID={`topology-select-${t.id}`}
        />
      </View>
    );
  } else if (t.selected) {
    // In show mode only the marked card gets buttons. A shared topology keeps the preview but
    // loses edit and delete.
    strip = (
      <View style={styles.strip}>
        {preview}
        {shared ? null : (
          <>
            <Button
              icon="bianji"
              text={I18n.t('edit')}
              onPress={call(p.editOnclick)}
              testID={`topology-edit-${t.id}`}
            />
            <Button
              icon="del"
              color={NvColor.colorRed}
              text={I18n.t('delete')}
              onPress={call(p.removeOnclick)}
              testID={`topology-delete-${t.id}`}
            />
          </>
        )}
      </View>
    );
  }
  // Each picture gets the card's exact width, because pagingEnabled snaps by the width of the
  // scroll view; with another width a swipe would stop between two pictures.
  const width = cardWidth();
  // The caption ignores touches, so a press on it reaches the picture below and still marks the
  // card. The button strip is drawn last and lies above the pictures, so its buttons receive their
  // own presses.
  return (
    <View style={[styles.card, { width }]} testID={`topology-card-${t.id}`}>
      {Array.isArray(t.preview) ? (
        <ScrollView horizontal pagingEnabled style={StyleSheet.absoluteFill}>
          {t.preview.map((uri, i) => (
            <TouchableOpacity
              key={i}
              activeOpacity={0.9}
              onPress={call(p.onclick)}
              style={{ width, height: CARD_HEIGHT }}
              testID={`topology-picture-${t.id}`}>
              {uri ? (
                <Image
                  source={{ uri }}
                  style={{ width, height: CARD_HEIGHT }}
                  resizeMode="cover"
                />
              ) : (
                <View style={styles.placeholderBox}>
                  <Image
                    source={require('./images/tp_review.png')}
                    style={styles.placeholder}
                    testID="topology-placeholder"
                  />
                </View>
              )}
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.top} pointerEvents="none">
        <Text style={styles.name} numberOfLines={1}>
          {t.name}
        </Text>
        {t.sharedUser?.name ? (
          <Text style={styles.share}>
            {I18n.t('topo_share_user') + (t.owner ?? '')}
          </Text>
        ) : null}
      </View>
      {strip}
    </View>
  );
}

const translucent = 'rgba(0,0,0,0.45)';
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    margin: 8,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: NvColor.colorWhite,
  },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: translucent,
    padding: 6,
  },
  name: { color: NvColor.colorWhite, textAlign: 'center', fontSize: 14 },
  share: { color: NvColor.colorWhite, textAlign: 'center', fontSize: 12 },
  strip: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: translucent,
    paddingVertical: 4,
  },
  rowStrip: { flexDirection: 'row', justifyContent: 'space-around' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  buttonText: { fontSize: 13, marginLeft: 2 },
  placeholderBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 120, height: 120 },
});

export default TopologyItem;
