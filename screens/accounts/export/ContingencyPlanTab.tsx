import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ExportFormat, ExportRequest } from '../../../api/records';
import { showMessageBox } from '../../../platform/messageBox';
import { CheckBox } from '../../../src/Components/CheckBox';
import { colors } from '../../../src/Components/colors';
import { ChoiceBox } from '../../../src/Components/fields/SelectBox';
import { styles } from '../../../src/Components/styles';
import { type CategoryItem, type CircleItem, isAdminCircle, ofOtherCircles } from './exportItems';
import { ExportMultiSelect, type ExportMultiSelectHandle } from './ExportMultiSelect';
import { ExportActions, FieldLabel, FormatChoice, InfoLink, Message } from './exportParts';
import { contingencyCategoryBoxShown, contingencyRequest } from './exportRequests';

export const REFUSAL_DELAY_MS = 500;
export const NOT_ADMIN_CIRCLE = 'Please select an admin circle ';

const CONTENTS = [
  'All information stored in the circle profile of the person you are caring for',
  'All contacts and members of your circle, including all of their contact information stored in Wendaro',
  'All medication, dosage and location information.',
  '(optional) Notes - you can choose to export all Notes or only those that are assigned to specific categories.',
];

interface ContingencyPlanTabProps {
  circleItems: CircleItem[];
  categoryItems?: CategoryItem[];
  listCategoriesInCircles: (circleIds: number[]) => void;
  exportModules: (body: ExportRequest) => Promise<void>;
  onCancel: () => void;
}

function WhatItContains({ onClose }: { onClose: () => void }) {
  return (
    <View testID="contingency-contents">
      <Text style={[styles.greyCommon16LightText, local.paragraph]}> This export will contain: </Text>
      {CONTENTS.map((line) => (
        <View key={line} style={local.bulletLine}>
          <View style={local.bullet} />
          <Text style={[styles.greyCommon16LightText, styles.flex1]}>{line}</Text>
        </View>
      ))}
      <Text style={[styles.greyCommon16LightText, local.italic, local.paragraph]}>
        If you want to export any additional information then please use the &apos;Custom&apos; export option, either in place of or in addition to your
        contingency plan export.
      </Text>
      <InfoLink text=" Less Info" onPress={onClose} />
    </View>
  );
}

// The contingency plan of one administrator circle, picked by its id: its profile, contacts and medications, and
// optionally its notes, all of them or those of chosen categories.
export function ContingencyPlanTab({ circleItems, categoryItems = [], listCategoriesInCircles, exportModules, onCancel }: ContingencyPlanTabProps) {
  const preselected = circleItems.length === 1 ? circleItems[0].id : null;
  const [moreInfo, setMoreInfo] = useState(false);
  const [picked, setChosenCircle] = useState<number | null>(null);
  // A circle no longer offered, as its user was taken out of it, is no longer the one chosen.
  const chosenCircle = circleItems.some((item) => item.id === picked) ? picked : null;
  const [isPrivate, setIsPrivate] = useState(false);
  const [includeNotes, setIncludeNotes] = useState(false);
  const [allNoteCategories, setAllNoteCategories] = useState(true);
  const [format, setFormat] = useState<ExportFormat>('word');
  const [attachments, setAttachments] = useState(false);
  const [circleMessage, setCircleMessage] = useState(false);
  const [categoryMessage, setCategoryMessage] = useState(false);
  const categoryBox = useRef<ExportMultiSelectHandle>(null);
  const refusal = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(refusal.current), []);

  const pickCircle = (value: string) => {
    const picked = circleItems.find((item) => String(item.id) === value);
    if (!picked) return;
    if (!isAdminCircle(picked)) {
      clearTimeout(refusal.current);
      refusal.current = setTimeout(() => showMessageBox(NOT_ADMIN_CIRCLE, '', [{ text: 'OK' }]), REFUSAL_DELAY_MS);
      return;
    }
    setChosenCircle(picked.id);
    setCircleMessage(false);
    // Note categories of another circle would be refused; "no category" stays.
    categoryBox.current?.dropChosen((item) => ofOtherCircles(item, [picked.id]));
    listCategoriesInCircles([picked.id]);
  };

  const categoryBoxShown = contingencyCategoryBoxShown({ includeNotes, allNoteCategories });
  const onExport = async () => {
    const circleId = chosenCircle ?? preselected;
    const chosenCategories = categoryBox.current?.getSelectedEmails() ?? [];
    const noCircle = circleId === null;
    const noCategory = categoryBoxShown && chosenCategories.length === 0;
    setCircleMessage(noCircle);
    setCategoryMessage(noCategory);
    if (noCircle || noCategory) return;
    await exportModules(contingencyRequest({ circleId, isPrivate, includeNotes, allNoteCategories, chosenCategories, format, attachments }));
  };

  const shownCircle = chosenCircle ?? preselected;
  return (
    <View style={local.tab} testID="contingency-tab">
      <Text style={[styles.greyCommon16LightText, local.paragraph]}>
        Use this to export your
        <Text style={styles.greyCommon16BoldText}> contingency plan</Text>, containing a set of essential information from Wendaro that you can share with someone in
        case of emergency. You can choose to include or exclude any information that you have marked as private within Wendaro.{' '}
      </Text>
      {moreInfo ? <WhatItContains onClose={() => setMoreInfo(false)} /> : <InfoLink text="What information will this export contain?" onPress={() => setMoreInfo(true)} />}
      <FieldLabel text="Select Circle " required />
      <ChoiceBox
        label="Select a circle"
        options={circleItems.map((item) => ({ label: item.name, value: String(item.id), muted: !isAdminCircle(item) }))}
        value={shownCircle === null ? '' : String(shownCircle)}
        onChange={pickCircle}
      />
      <Message text="Please select a circle" shown={circleMessage} />
      <CheckBox label="Include private category data" checked={isPrivate} onToggle={() => setIsPrivate(!isPrivate)} />
      <CheckBox
        label="Include notes"
        checked={includeNotes}
        onToggle={() => {
          setCategoryMessage(false);
          setIncludeNotes(!includeNotes);
        }}
      />
      {includeNotes ? (
        <CheckBox
          label="All Note categories"
          checked={allNoteCategories}
          onToggle={() => {
            setCategoryMessage(false);
            setAllNoteCategories(!allNoteCategories);
          }}
        />
      ) : null}
      {categoryBoxShown ? (
        <>
          <FieldLabel text="Select categories" />
          <ExportMultiSelect
            ref={categoryBox}
            data={categoryItems}
            label="Select categories"
            setImageKey="is_private"
            setImageValue={1}
            error={categoryMessage ? 'Please select a category' : undefined}
          />
        </>
      ) : null}
      <FormatChoice value={format} onChange={setFormat} />
      <CheckBox label="Include image/document attachments" checked={attachments} onToggle={() => setAttachments(!attachments)} />
      <ExportActions onExport={onExport} onCancel={onCancel} />
    </View>
  );
}

const local = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  paragraph: { marginBottom: 10 },
  italic: { fontStyle: 'italic', marginTop: 6 },
  bulletLine: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  bullet: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.textGrey, marginTop: 6, marginEnd: 10 },
});
