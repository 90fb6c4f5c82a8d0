/*
 * Shows the legal notice as a scrolling page under a back bar. The title and text come from the
 * translations, and the back button hands the navigation to backToMore.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, useI18n } from '../ui/kit';
import { backToMore, type MoreNavigation } from './moreNavigation';
import { PageBackBar } from './PageBackBar';
import { pageTextSize } from './pageTextSize';

/** Route "Disclaimers": the legal notice, one paragraph. */
export function DisclaimersScreen() {
  const navigation = useNavigation<MoreNavigation>();
  const i18n = useI18n();
  // Read through the hook so that margins and text size follow a rotation or resize. A window 400
  // wide and 800 high gets side margins of 20 and top and bottom margins of 40.
  const { width, height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="disclaimers">
      <PageBackBar
        title={i18n.string('more_screen.disclamer')}
        onBack={() => backToMore(navigation)}
      />
      <ScrollView>
        <View style={{ marginVertical: height * 0.05, marginHorizontal: width * 0.05 }}>
          <Text style={[styles.text, { fontSize: pageTextSize(width) }]}>
            {i18n.string('more_screen.disclaimer_text')}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  text: { color: colors.textValueDark },
});
