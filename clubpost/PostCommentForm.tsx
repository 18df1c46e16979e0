/*
 * Draws a text field and a submit button that write a comment, a reply or an edit to a club post.
 * A given `clubPostCommentId` picks the reply wording, while a blank `initialContent` picks the
 * adding mutation over the updating one. A press passes a guard against double sending, then the
 * text is checked and written. The list reload, the notice and the clearing of the field follow
 * only when the answer holds the comment.
 */
import { useMutation } from '@apollo/client/react';
import { useRef } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import { mutation } from '../api/catalogue';
import { COMMENT_MAX_LENGTH } from '../api/limits';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { useInput } from '../common/useInput';
import { showDialog } from '../platform/dialog';
import type { CommentPost, Reload } from './commentTypes';

export type PostCommentFormProps = {
  post: CommentPost;
  // Reload of the list the written comment belongs to.
  refetch: Reload;
  /**
   * The text an edit starts from. Blank means a new comment or reply.
   */
  initialContent?: string;
  // A reply form names the parent comment, an edit form the edited comment.
  clubPostCommentId?: string;
  /**
   * When set, `close` is called after a stored write and after submitting unchanged text.
   */
  hideForm?: boolean;
  close?: () => void;
};

export const EMPTY_CONTENT = '내용을 입력해 주세요.';
export const ADDED_TEXT = '댓글이 등록되었습니다.';
export const UPDATED_TEXT = '댓글이 수정되었습니다.';
export const COMMENT_PLACEHOLDER = '댓글 내용을 입력해 주세요.';
export const REPLY_PLACEHOLDER = '대댓글 내용을 입력해 주세요';
export const COMMENT_SUBMIT = '댓글등록';
export const REPLY_SUBMIT = '대댓글등록';

const doNothing = () => {};

export default function PostCommentForm({
  post,
  refetch,
  initialContent = '',
  clubPostCommentId,
  hideForm = false,
  close = doNothing,
}: PostCommentFormProps) {
  const { width } = useWindowDimensions();
  const content = useInput(initialContent);
  const [addComment] = useMutation<{ addClubPostComment?: object | null }>(
    mutation.ADD_CLUB_POST_COMMENT,
  );
  const [updateComment] = useMutation<{ updateClubPostComment?: object | null }>(
    mutation.UPDATE_CLUB_POST_COMMENT,
  );
  // A write on its way takes no second press.
  const sending = useRef(false);
  const wide = width >= breakpoints.lg;
  // Undefined and null both mean a comment directly under the post.
  const isReply = clubPostCommentId !== undefined && clubPostCommentId !== null;

  const handleSubmit = async () => {
    // A ref changes at once; state would still read as idle for a second press arriving before the
    // next drawing.
    if (sending.current) return;
    sending.current = true;
    try {
      await submit();
    } finally {
      // Runs on every way out of `submit`, early returns included; otherwise the button would stay
      // dead after the first press.
      sending.current = false;
    }
  };

  const submit = async () => {
    const text = content.value;
    // Has to come before the unchanged check: in an untouched new form '' equals `initialContent`,
    // and the member would get no message.
    if (text === '') {
      showDialog(EMPTY_CONTENT);
      return;
    }
    if (text === initialContent) {
      if (hideForm) close();
      return;
    }
    const isNew = initialContent.trim() === '';
    try {
      // An answer without the comment means nothing was stored: silent, as a refused write.
      if (isNew) {
        const answer = await addComment({
          variables: {
            clubId: post.clubId,
            clubBoardId: post.clubBoardId,
            clubPostId: post.index,
            clubPostCommentId,
            content: text,
          },
        });
        if (!answer.data?.addClubPostComment) return;
      } else {
        const answer = await updateComment({
          variables: {
            id: clubPostCommentId,
            clubId: post.clubId,
            clubBoardId: post.clubBoardId,
            content: text,
          },
        });
        if (!answer.data?.updateClubPostComment) return;
      }
    } catch {
      // A refused write keeps the text and the form as they are.
      return;
    }
    // The comment is already stored here, so a failed reload is swallowed and the notice still
    // appears.
    await refetch().catch(() => undefined);
    showDialog(isNew ? ADDED_TEXT : UPDATED_TEXT);
    content.setValue('');
    if (hideForm) close();
  };

  return (
    <View style={styles.row}>
      <TextInput
        style={[styles.field, { width: wide ? '79.1667%' : '75%' }]}
        multiline
        numberOfLines={10}
        value={content.value}
        onChangeText={content.onChange}
        maxLength={COMMENT_MAX_LENGTH}
        placeholder={isReply ? REPLY_PLACEHOLDER : COMMENT_PLACEHOLDER}
        placeholderTextColor={colors.dateGrey}
        spellCheck={false}
        autoCorrect={false}
        autoCapitalize="none"
        textAlignVertical="top"
      />
      <Pressable
        onPress={() => void handleSubmit()}
        role="button"
        style={[styles.submit, { width: wide ? '20.8333%' : '25%' }]}
      >
        <Text style={styles.submitText}>{isReply ? REPLY_SUBMIT : COMMENT_SUBMIT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Field and button share the height of 80, and their widths add up to the full row: 75% + 25%, or
 * 79.1667% + 20.8333% on wide windows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  field: {
    height: 80,
    backgroundColor: colors.white,
    color: colors.background,
    fontSize: 14,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  submit: {
    height: 80,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
