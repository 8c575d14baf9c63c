/*
 * Feeds JSX snippets to the lint rule for glyph-only touchables through ESLint's RuleTester. A
 * valid snippet must bring no report, and an invalid one exactly the report listed for it. The
 * reports are matched by their text and not by message id, so rewording the rule's message can
 * break these cases.
 */
import { RuleTester } from 'eslint';

import rule from './iconOnlyNamed';

/**
 * The snippets are bare JSX, which ESLint's default parser rejects unless this feature is switched
 * on.
 */
const tester = new RuleTester({ languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } } });

// The opening parenthesis in a pattern shows that nothing was joined on with " and ": /needs a
// role \(/ would not match "needs a role and a label (use".
tester.run('icon-only-named', rule, {
  valid: [
    '<Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}><Icon name="x" /></Pressable>',
    '<TouchableOpacity role="button" aria-label="Back"><Feather name="arrow-left" /></TouchableOpacity>',
    // The text inside names it.
    '<Pressable onPress={go}><Icon name="plus" /><Text>Add</Text></Pressable>',
    '<Pressable onPress={go}><View><Icon name="plus" /></View>{count}</Pressable>',
    '<Pressable {...buttonProps}><Icon name="x" /></Pressable>',
    '<Pressable accessible={false} onPress={next}><Icon name="x" /></Pressable>',
    '<IconButton label="Close" library="Feather" name="x" onPress={close} />',
  ],
  invalid: [
    {
      code: '<Pressable onPress={close}><Icon name="x" /></Pressable>',
      errors: [{ message: /needs a role and a label/ }],
    },
    {
      code: '<TouchableOpacity accessibilityRole="button" onPress={back}>\n  <Icon name="arrow-left" />\n</TouchableOpacity>',
      errors: [{ message: /needs a label \(use IconButton/ }],
    },
    {
      code: '<Pressable accessibilityLabel="Close menu" onPress={close}><AntDesign name="close" /></Pressable>',
      errors: [{ message: /needs a role \(/ }],
    },
    {
      // A circle behind the glyph still shows nothing to read.
      code: '<Pressable accessibilityRole="button" onPress={add}>\n  <View style={circle}>\n    {/* plus */}\n    <Icon name="plus" />\n  </View>\n</Pressable>',
      errors: [{ message: /needs a label/ }],
    },
  ],
});
