/*
 * Renders the feedback part of a session's validation: a row of faces, a failure toggle with its
 * reasons, and a free comment. The form controller owns the answers; the components read them
 * while rendering and send user input back through its methods. As MobX observers they render
 * again when observable values they read change, whereas the comment text comes from a separate
 * store joined through `useSyncExternalStore`. On mount the form attaches its key and then tells
 * the controller it is ready.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useSyncExternalStore } from 'react';
import {
  AppColors,
  cssColor,
  FormSelectField,
  Icon,
  MainDivider,
  OnboardingMainSelectButton,
  textCss,
  TextThemeExtended,
  ThemeApp,
  withAlpha,
  columnCss,
  rowCss,
  textBlockCss,
  lightGreyLine,
} from '@/kit';
import {
  commentMaxLength,
  type SessionValidationFeedbackFormController,
} from '../controllers/session_validation_feedback_form_controller';
import { validationAsset } from './validation_assets';

/**
 * Shared by the heading and the comment's label, so the two titles look alike.
 */
const accentTitle = textBlockCss(TextThemeExtended.h5, { color: AppColors.orange });

/** The faces of the session's row, the failure toggle and its reasons. */
export const SessionNotation = observer(function SessionNotation({
  controller,
}: {
  /**
   * `isTestWeekSession` removes the failure toggle and the reason list together, leaving the faces
   * alone; `isFinalSession` changes the toggle's wording.
   */
  controller: SessionValidationFeedbackFormController;
}) {
  // Null means no face is chosen: the row with the label and the "Attendu" mark is left out, and
  // the faces are all drawn narrow and veiled.
  const selected = controller.selectedNotation;
  const reasons = controller.unsuccessfulNotation;
  // A null reason reaches the select in two ways, as an undefined `initialValue` and as a true
  // `resetValue`, so a choice dropped by the controller is signalled to the field too.
  const reason = controller.unsuccessfulReason;
  return (
    <div style={columnCss(12)}>
      {selected !== null && (
        <div style={{ ...rowCss(8), justifyContent: 'space-between' }}>
          <span style={textCss(TextThemeExtended.bodySemi)}>{selected.label}</span>
          {selected.isExpected && (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <Icon icon="check" size={16} color={AppColors.orange} />
              <span style={textCss(TextThemeExtended.bodySmall)}>Attendu</span>
            </span>
          )}
        </div>
      )}
      <div
        role="radiogroup"
        aria-label="Ressenti"
        style={{
          ...rowCss(),
          justifyContent: 'space-around',
          padding: '8px 4px',
          borderRadius: 16,
          border: lightGreyLine,
        }}
      >
        {controller.notations.map((notation) => {
          // Identity comparison: `selectedNotation` must be the very object found in `notations`,
          // since an equal copy would leave no face marked. The selected face is 46 px wide
          // without a veil; the others are 30 px wide under a 30% white one.
          const isSelected = notation === selected;
          return (
            <button
              key={notation.name}
              type="button"
              role="radio"
              aria-checked={isSelected}
              aria-label={notation.label}
              className="kit-reset-button"
              onClick={() => controller.selectFeeling(notation)}
              style={{
                position: 'relative',
                height: 46,
                width: isSelected ? 46 : 30,
                transition: 'width 100ms',
                cursor: 'pointer',
              }}
            >
              <img
                src={validationAsset(notation.emoji)}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'contain' }}
              />
              {!isSelected && (
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    background: cssColor(withAlpha(AppColors.white, 0.3)),
                  }}
                />
              )}
            </button>
          );
        })}
      </div>
      {!controller.isTestWeekSession && (
        <>
          <MainDivider />
          <div style={{ display: 'flex', gap: 12, alignItems: 'stretch' }}>
            <div style={{ flex: 1, height: 48 }}>
              <OnboardingMainSelectButton
                label={controller.isFinalSession ? 'Objectif non atteint' : 'Séance non réussie'}
                selected={controller.isUnsuccessful}
                onTap={(on) => controller.toggleUnsuccessful(on)}
              />
            </div>
            <div style={{ flex: 1 }}>
              <FormSelectField
                hint="Raison"
                items={reasons.map((item) => ({ value: String(item.value), label: item.label }))}
                initialValue={reason === null ? undefined : String(reason.value)}
                resetValue={reason === null}
                onChanged={(value) => {
                  // The select works with strings, so the reason is found again by applying the
                  // same `String` conversion as in `items`: a value of 3 is offered as "3" and
                  // matched as "3". `find` takes the first match, so values must stay distinct
                  // once converted.
                  const chosen = reasons.find((item) => String(item.value) === value);
                  // A string that matches no reason is ignored and the controller keeps its
                  // present choice.
                  if (chosen) controller.chooseReason(chosen);
                }}
              />
            </div>
          </div>
        </>
      )}
    </div>
  );
});

/** How the session felt, whether it failed and why, and a free comment. */
export const SessionValidationFeedbackForm = observer(function SessionValidationFeedbackForm({
  controller,
}: {
  controller: SessionValidationFeedbackFormController;
}) {
  // The two functions are handed over unbound, so they must not rely on `this`, and `getSnapshot`
  // has to return the same object until the comment changes, or React would keep rendering. The
  // text is cut to `commentMaxLength` before it is stored, on top of the textarea's own limit.
  // Both the cut and the counter measure UTF-16 units, so a simple emoji such as 😀 counts as 2.
  const comment = useSyncExternalStore(
    controller.commentController.subscribe,
    controller.commentController.getSnapshot,
    controller.commentController.getSnapshot,
  );
  // Generated per instance, so the label still points at its own textarea if two forms are on the
  // page.
  const commentId = useId();

  // Runs on mount and again when another controller is passed, not on ordinary renders; the
  // cleanup detaches the key of the controller being left.
  useEffect(() => {
    const detach = controller.formKey.attach();
    // Called after `attach`, so the form key is already attached when the controller starts its
    // work.
    controller.onReady();
    return detach;
  }, [controller]);

  // Changes the comment's label and placeholder; the heading above depends on `isFinalSession`
  // instead.
  const isCompetition = controller.isCompetition;
  const input = ThemeApp.themeData.input;
  return (
    <form noValidate onSubmit={(event) => event.preventDefault()} style={columnCss(16)}>
      <div style={rowCss(8)}>
        {controller.isFinalSession && (
          <img
            src={validationAsset('assets/images/icons/chevrons-right.png')}
            alt=""
            width={20}
            height={20}
          />
        )}
        <h3 style={accentTitle}>
          {controller.isFinalSession ? 'As-tu atteint ton objectif ?' : 'Comment s’est passée ta séance ?'}
        </h3>
      </div>
      <SessionNotation controller={controller} />
      <MainDivider />
      <div style={columnCss(4)}>
        <label htmlFor={commentId} style={accentTitle}>
          {isCompetition ? 'Retour sur ta course' : 'Retour sur ta séance'}
        </label>
        <span style={textCss(TextThemeExtended.bodySmall)}>
          Si tu le souhaites, tu peux écrire librement ton ressenti
        </span>
      </div>
      <div style={{ ...columnCss(), alignItems: 'stretch' }}>
        <textarea
          id={commentId}
          rows={6}
          maxLength={commentMaxLength}
          value={comment.text}
          placeholder={
            isCompetition ? "Ton retour d'expérience sur la course" : "Ton ressenti sur l'expérience"
          }
          onChange={(event) =>
            controller.commentController.setText(event.target.value.slice(0, commentMaxLength))
          }
          style={{
            ...textCss(input.labelStyle, { color: AppColors.slate }),
            resize: 'none',
            padding: 16,
            border: 'none',
            borderRadius: input.borderRadius,
            background: cssColor(input.fillColor),
            outline: 'none',
          }}
        />
        <span style={{ ...textCss(TextThemeExtended.bodySmall), alignSelf: 'flex-end', marginTop: 4 }}>
          {`${comment.text.length}/${commentMaxLength}`}
        </span>
      </div>
    </form>
  );
});
