/*
 * Fills the shared NoticeDialog with an opening line, a bulleted list of fixed feature texts and a
 * closing line. It holds no record of having been shown: whoever mounts it decides when it
 * appears, and onClose goes straight to NoticeDialog.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppPicture } from '../../src/Components/icons/AppPicture';
import { styles } from '../../src/Components/styles';
import { NoticeDialog, NoticeParagraph, noticeText } from './NoticeDialog';

/**
 * Each text's first 20 characters serve as its React key, so they must differ between entries: the
 * first gives "You can now export y", the second "Custom fields can no".
 */
const FEATURES = [
  'You can now export your data from Wendaro in PDF, Word, CSV or Text formats. You can choose to export all information or specific information from any circles, sections, date ranges or categories. You can also use this feature to download a pre-set contingency plan (essential information that would be useful to share in case of an illness or emergency).',
  'Custom fields can now be created in your circle profile. You can choose to set any of these custom fields as ‘Private’ so that they can only be viewed by authorised members of your circle.',
  'Categories can now be applied to tasks, calendar events and contacts (as well as notes). Categories can be used help to organise your information, filter and compare items in lists and mark any information in these sections as ‘Private’.',
  'Additional fields have been added to store medication storage locations, additional information on how a medicine is taken and indicate who in your circle or list of contacts is an emergency contact (ICE).',
];

// What changed in this version of the app, shown once after an update.
export function WhatsNewDialog({ onClose }: { onClose: () => void }) {
  return (
    <NoticeDialog heading="What's New!" onClose={onClose} boxStyle={local.box}>
      <NoticeParagraph large>Wendaro has been updated! New features include:</NoticeParagraph>
      {FEATURES.map((feature) => (
        <View key={feature.slice(0, 20)} style={[styles.flexDirectionRow, local.feature]}>
          <AppPicture name="circle" width={9} style={local.bullet} />
          <Text style={[noticeText, local.featureText]}>{feature}</Text>
        </View>
      ))}
      <NoticeParagraph>Please see the User Guide for more information about these and other Wendaro features.</NoticeParagraph>
    </NoticeDialog>
  );
}

/**
 * The box is 600 high unless 95% of its parent is less: in a parent 500 high it stops at 475. The
 * flex on featureText gives the text the row's width beside the bullet, so long entries wrap
 * there.
 */
const local = StyleSheet.create({
  box: { height: 600, maxHeight: '95%' },
  feature: { marginBottom: 12 },
  bullet: { marginTop: 6, marginEnd: 8 },
  featureText: { flex: 1 },
});
