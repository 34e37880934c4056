/*
 * Draws a white card whose first paragraph shows in both states, while the other paragraphs are
 * mounted only when the caller passes open as true. The component keeps no state: both links call
 * the same onToggle, and the card changes only when the caller renders it again with the other
 * value of open.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { styles } from '../../../src/Components/styles';
import { InfoLink } from './exportParts';

// What an export is, in short, or at length once "More Info" is tapped.
export function ExportExplanation({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  // Each branch carries its own link, so exactly one is on screen: right under the first paragraph
  // when closed, and after the last one when open.
  return (
    <View style={local.card} testID="export-explanation">
      <Text style={styles.greyCommon16LightText}>
        You can export a copy of your Wendaro information at any time. You must be an administrator of the circle to export data.
      </Text>
      {open ? (
        <>
          <Text style={[styles.greyCommon16LightText, local.paragraph]}>
            Data can be exported in CSV, Word, Text or PDF formats. You can export all or a selection of your information using the options below.
          </Text>
          <Text style={[styles.greyCommon16LightText, local.paragraph]}>
            You can manually select what information you&apos;d like to export from Wendaro or you can choose to export your dedicated
            <Text style={styles.greyCommon16BoldText}> contingency plan</Text>, which includes essential information that would be useful to share if you are
            unable to care due to illness or any other reason.
          </Text>
          <Text style={[styles.greyCommon16LightText, local.paragraph]}>
            You will be emailed a link to download your Wendaro data. For security you will need to enter your Wendaro password to download the file. This link will
            expire after 24 hours.
          </Text>
          <Text style={[styles.greyCommon18BoldText, local.paragraph]}>
            We cannot protect data that you export from Wendaro. Please ensure that any sensitive information that you download is stored securely.
          </Text>
          <InfoLink text=" Less Info" onPress={onToggle} />
        </>
      ) : (
        <InfoLink text=" More Info" onPress={onToggle} />
      )}
    </View>
  );
}

/**
 * The gap sits above each added paragraph, so the first text needs no style of its own and a
 * closed card gains no spare space.
 */
const local = StyleSheet.create({
  card: { backgroundColor: colors.white, padding: 16, marginBottom: 10 },
  paragraph: { marginTop: 10 },
});
