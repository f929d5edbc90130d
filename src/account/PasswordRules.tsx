/*
 * Turns a password into rows, one per rule that getPasswordRules returns, each with the icon
 * iconOf picks and the rule's description. The component holds no state of its own, so the parent
 * must pass the new text on each change. Descriptions also serve as React keys and must differ
 * from one another.
 */
import { useMemo, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../ui/kit';
import { AppColors, AppFonts } from '../ui/theme';
import { authImages as passwordRuleImages } from '../images/auth';
import { getPasswordRules, type PasswordRule } from './passwordPolicy';

export interface PasswordRulesProps {
  password?: string | null;
}

function iconOf(rule: PasswordRule) {
  // Tested before isValid, so a rule flagged as an error shows the error icon whatever its
  // validity says.
  if (rule.isError) return passwordRuleImages.errorPasswordRuleIcon;
  return rule.isValid ? passwordRuleImages.validPasswordRuleIcon : passwordRuleImages.invalidPasswordRuleIcon;
}

/** The password rules with a mark per rule, following the password as it is typed. */
export function PasswordRules({ password }: PasswordRulesProps): ReactElement {
  // A null or absent password counts as empty text, so the list already stands before typing
  // starts.
  const rules = useMemo(() => getPasswordRules(password ?? ''), [password]);
  return (
    <View testID="password-rules">
      <Text style={styles.heading}>Password must have:</Text>
      {rules.map((rule) => (
        <View key={rule.description} style={styles.row} testID="password-rule">
          <Image source={iconOf(rule)} style={styles.icon} accessibilityIgnoresInvertColors />
          <Text style={styles.description}>{rule.description}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: AppFonts.base.lightFamily,
    fontSize: 18,
    lineHeight: 22,
    color: AppColors.newLightGrey,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 3, paddingBottom: 3 },
  icon: { width: 17, height: 17, marginRight: 8 },
  description: { fontSize: 15, lineHeight: 19, flexShrink: 1 },
});
