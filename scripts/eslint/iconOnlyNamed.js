// A touchable whose only content is a glyph shows nothing a screen reader could read: it must
// say what it does (a label) and what it is (a role). components/ui/IconButton does both.

const TOUCHABLES = /^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/;
// Our glyph component and the icon families it draws from.
const GLYPHS = /^(Icon|AntDesign|Entypo|Feather|FontAwesome\d?|Ionicons|MaterialCommunityIcons|MaterialIcons|Octicons)$/;

function nameOf(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return node.property.name;
  return '';
}

// Views that only lay a glyph out (a circle behind it, an animated wrapper) add nothing to read.
const WRAPPERS = /^View$/;

/** The children that draw something: not blank text, not a comment. */
function meaningful(children) {
  return children.filter(
    (c) =>
      !(c.type === 'JSXText' && c.value.trim() === '') &&
      !(c.type === 'JSXExpressionContainer' && c.expression.type === 'JSXEmptyExpression'),
  );
}

/** Whether these children draw glyphs and nothing else (no text, no computed content). */
function glyphsOnly(children) {
  const content = meaningful(children);
  return (
    content.length > 0 &&
    content.every((c) => {
      if (c.type !== 'JSXElement') return false;
      const name = nameOf(c.openingElement.name);
      if (GLYPHS.test(name)) return true;
      return WRAPPERS.test(name) && glyphsOnly(c.children);
    })
  );
}

function hasAttr(attrs, names) {
  return attrs.some((a) => a.type === 'JSXAttribute' && names.includes(a.name.name));
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      unnamed: 'A button that shows only a glyph needs {{missing}} (use IconButton from components/ui, whose label is required).',
    },
  },
  create(context) {
    return {
      JSXElement(node) {
        const open = node.openingElement;
        if (!TOUCHABLES.test(nameOf(open.name))) return;
        if (!glyphsOnly(node.children)) return;
        const attrs = open.attributes;
        // Spread props may carry the name; a touchable taken out of the accessibility tree needs none.
        if (attrs.some((a) => a.type === 'JSXSpreadAttribute')) return;
        const hidden = attrs.find((a) => a.type === 'JSXAttribute' && a.name.name === 'accessible');
        if (hidden?.value?.expression?.value === false) return;
        const missing = [
          hasAttr(attrs, ['accessibilityRole', 'role']) ? null : 'a role',
          hasAttr(attrs, ['accessibilityLabel', 'aria-label', 'aria-labelledby']) ? null : 'a label',
        ].filter(Boolean);
        if (missing.length) context.report({ node: open, messageId: 'unnamed', data: { missing: missing.join(' and ') } });
      },
    };
  },
};
