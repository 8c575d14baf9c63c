import React, { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { cleanContent } from '@/logic/communityFilter';
import { parseMentions, type Mention } from '@/logic/mentions';

export interface MentionTextProps {
  body: string;
  mentions?: Mention[] | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/**
 * A post or comment body: masked first, then the handles of its mentions drawn in blue,
 * exactly as typed. Mentions are not links.
 */
function MentionText({ body, mentions, style, numberOfLines, testID }: MentionTextProps) {
  const segments = parseMentions(cleanContent(body ?? ''), mentions);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {segments.map((segment, i) =>
        segment.type === 'mention' ? (
          <Text key={i} style={{ fontFamily: 'Manrope-SemiBold', color: AppTheme.colors.blue }}>
            {segment.content}
          </Text>
        ) : (
          segment.content
        ),
      )}
    </Text>
  );
}

export default memo(MentionText);
