/*
 * Renders the titled blocks of a form: lists of chosen items, plus an hour, minute and second
 * entry. The list blocks are thin wrappers that map their own props onto one shared list
 * component, which draws the header, the rows and the optional buttons. No block keeps state: rows
 * and times come in through props, and each press or edit goes out through a callback, so the
 * display changes only when the parent passes new props.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from '../../utils/widgets/NvColor';

// Stand-in: the ticket form blocks, until ticket editing lands its own (the
// watermark switch is in WaterMarkSwitch.tsx). Each
// block is a titled list of names with a choose button and a remove button
// per row.

export interface ListBlockProps {
  title: string;
  rows: any[];
  testID: string;
  /**
   * Supplies both the visible label and part of the React key.
   */
  nameOf?: (row: any) => string;
  /**
   * Leaving out this or onPressRemove hides the matching button, which is how a block becomes
   * read-only.
   */
  onPressChoose?: () => void;
  onPressRemove?: (row: any) => void;
  extra?: (row: any) => React.ReactNode;
}

export function ListBlock(props: ListBlockProps) {
  // The fallback uses ??, so a row with an empty name shows an empty label; only a null or
  // undefined name moves on to the id. For example, { id: 7 } is labelled "7".
  const nameOf = props.nameOf ?? ((r: any) => String(r?.name ?? r?.id ?? ''));
  return (
    <View style={styles.block} testID={props.testID}>
      <View style={styles.header}>
        <Text style={styles.title}>{props.title}</Text>
        {props.onPressChoose ? (
          <TouchableOpacity
            testID={`${props.testID}-choose`}
            onPress={props.onPressChoose}>
            <Text style={styles.link}>{I18n.t('add')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {props.rows.map((row, i) => (
        <View key={`${nameOf(row)}-${i}`} style={styles.row}>
          <Text style={styles.name} testID={`${props.testID}-row-${i}`}>
            {nameOf(row)}
          </Text>
          {props.extra?.(row)}
          {props.onPressRemove ? (
            <TouchableOpacity
              testID={`${props.testID}-remove-${i}`}
              onPress={() => props.onPressRemove?.(row)}>
              <Text style={styles.remove}>{I18n.t('delete')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Removal reports just the host's id, while the detail link hands over the whole host object.
 */
export function OpsHost(props: {
  title: string;
  hosts: any[];
  onPressChoose: () => void;
  onPressRemove: (hostId: any) => void;
  onPressHostProblems: (host: any) => void;
}) {
  return (
    <ListBlock
      title={props.title}
      rows={props.hosts}
      testID="form-hosts"
      onPressChoose={props.onPressChoose}
      onPressRemove={h => props.onPressRemove(h.id)}
      extra={h => (
        <TouchableOpacity onPress={() => props.onPressHostProblems(h)}>
          <Text style={styles.link}>{I18n.t('system_alarm_detail')}</Text>
        </TouchableOpacity>
      )}
    />
  );
}

export function SelectBox(props: {
  title: string;
  boxes: any[];
  onPressChoose: () => void;
  onPressRemove: (boxId: any) => void;
}) {
  return (
    <ListBlock
      title={props.title}
      rows={props.boxes}
      testID="form-boxes"
      onPressChoose={props.onPressChoose}
      onPressRemove={b => props.onPressRemove(b.id)}
    />
  );
}

/**
 * As with hosts, removal passes the id and the preview link passes the full row.
 */
export function SelectTopology(props: {
  title: string;
  topologies: any[];
  onPressChoose: () => void;
  onPressRemove: (topologyId: any) => void;
  onPreviewTopo: (topology: any) => void;
}) {
  return (
    <ListBlock
      title={props.title}
      rows={props.topologies}
      testID="form-topologies"
      onPressChoose={props.onPressChoose}
      onPressRemove={t => props.onPressRemove(t.id)}
      extra={t => (
        <TouchableOpacity onPress={() => props.onPreviewTopo(t)}>
          <Text style={styles.link}>{I18n.t('topology')}</Text>
        </TouchableOpacity>
      )}
    />
  );
}

export function CommandLimit(props: {
  title: string;
  commands: any[];
  onPressChoose: () => void;
  onPressRemove: (ruleId: any) => void;
}) {
  return (
    <ListBlock
      title={props.title}
      rows={props.commands}
      testID="form-commands"
      onPressChoose={props.onPressChoose}
      onPressRemove={c => props.onPressRemove(c.id)}
    />
  );
}

/**
 * Stacks two lists under one title: members, then invited e-mail addresses. showMoreArrow controls
 * adding members and removing e-mails, but members keep their remove button either way. Both
 * remove callbacks receive the whole row, not an id.
 */
export function SupportMembers(props: {
  title: string;
  members: any[];
  bindEmails: any[];
  showMoreArrow?: boolean;
  onPressRemove: (member: any) => void;
  onPressMore: () => void;
  onPressRemoveEmail: (invitee: any) => void;
}) {
  return (
    <View>
      <ListBlock
        title={props.title}
        rows={props.members}
        testID="form-members"
        nameOf={m => String(m?.nickname || m?.name || m?.id)}
        onPressChoose={props.showMoreArrow ? props.onPressMore : undefined}
        onPressRemove={props.onPressRemove}
      />
      <ListBlock
        title=""
        rows={(props.bindEmails ?? []).filter(e => !e?.isRemoved)}
        testID="form-emails"
        nameOf={e => String(e?.email ?? '')}
        onPressRemove={
          props.showMoreArrow ? props.onPressRemoveEmail : undefined
        }
      />
    </View>
  );
}

/**
 * Unlike the host, box, topology and command blocks, removal here passes the whole document,
 * because the callback goes to the list unwrapped.
 */
export function EventDocuments(props: {
  title: string;
  documents: any[];
  onPressChoose: () => void;
  onPressRemove: (document: any) => void;
}) {
  return (
    <ListBlock
      title={props.title}
      rows={props.documents}
      testID="form-documents"
      onPressChoose={props.onPressChoose}
      onPressRemove={props.onPressRemove}
    />
  );
}

type LeaseTime = { h: number; m: number; s: number };

/**
 * Edits a duration as three number fields. Each keystroke sends a complete new time object to the
 * parent, with the other two parts copied from the current props.
 */
export function LesaeTimeView(props: {
  title: string;
  time: LeaseTime;
  disabled?: boolean;
  onTimeChanged: (time: LeaseTime) => void;
}) {
  // Builds the input for one part of the time; a missing value displays as 0. Typed text is
  // reduced to a whole number of at least 0: "12a" gives 12, while "" and "-5" both give 0. No
  // upper limit or carry is applied, so 75 in the minutes field is reported as m: 75.
  const field = (key: keyof LeaseTime) => (
    <TextInput
      testID={`form-lease-${key}`}
      style={styles.time}
      editable={!props.disabled}
      keyboardType="number-pad"
      value={String(props.time?.[key] ?? 0)}
      onChangeText={text =>
        props.onTimeChanged({
          ...props.time,
          [key]: Math.max(0, parseInt(text, 10) || 0),
        })
      }
    />
  );
  return (
    <View style={[styles.block, styles.header]}>
      <Text style={styles.title}>{props.title}</Text>
      <View style={styles.header}>
        {field('h')}
        <Text>:</Text>
        {field('m')}
        <Text>:</Text>
        {field('s')}
      </View>
    </View>
  );
}

/**
 * The header style serves three places: the list title row, the outer time row and the group of
 * time fields inside it, so a change to it affects all three.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: NvColor.colorWhite,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 15, color: NvColor.colorTitle },
  link: { fontSize: 14, color: NvColor.colorBlue, marginLeft: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  name: { flex: 1, fontSize: 14, color: NvColor.colorContentMain },
  remove: { fontSize: 14, color: NvColor.colorTextDelete, marginLeft: 10 },
  time: {
    width: 40,
    height: 32,
    textAlign: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    marginHorizontal: 2,
  },
});
