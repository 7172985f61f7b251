import { useRef, useState } from 'react';

import { webRoot } from '../../config/buildConfig';
import { TEXTS } from '../../constants/texts';
import { UserActions, type SignupOutcome } from '../../store/actions/UserActions';
import { logAnalyticsEvent } from '../../store/eventAnalytics';
import { canOpenUrl, debugLog, openUrl } from '../../store/helpers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { firstSignupFailure, isPasswordTooShort, type SignupFailure } from './signupFields';

/** What the signup form holds and does: its fields, the last attempt's failures, and the request. */
export function useSignupForm({
  onCloseSignup,
  onSignupSuccess,
}: {
  onCloseSignup: (email?: string) => void;
  onSignupSuccess: (email: string, password: string) => void;
}) {
  const dispatch = useAppDispatch();
  const analytics = useAppSelector((s) => s.analytics.analyticsInstance);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [pass, setPass] = useState('');
  const [confirmPass, setConfirmPass] = useState('');
  const [acceptTerms, setAcceptTerms] = useState(false);
  // The failed check of the last attempt; a field's change clears its own.
  const [failure, setFailure] = useState<SignupFailure | null>(null);
  const [invalidPass, setInvalidPass] = useState(false);
  // Set by the answer for a taken e-mail; a new e-mail or a later answer clears it.
  const [userExists, setUserExists] = useState(false);
  const [sendFailure, setSendFailure] = useState('');
  // An attempt got no answer: a later "User already exists" is likely this very account.
  const [unanswered, setUnanswered] = useState(false);
  const [offerLogin, setOfferLogin] = useState(false);
  // An account request runs: the button waits, and taps meanwhile send nothing (the ref holds before
  // the next draw does).
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const clearFailure = (...cleared: SignupFailure[]) =>
    setFailure((current) => (current && cleared.includes(current) ? null : current));

  const onNameChange = (text: string) => {
    clearFailure('noName');
    setName(text);
  };
  const onEmailChange = (text: string) => {
    clearFailure('noEmail', 'invalidEmail');
    setUserExists(false);
    setEmail(text);
  };
  const onPassChange = (text: string) => {
    clearFailure('noPass', 'noMatchPass');
    setPass(text);
    setInvalidPass(isPasswordTooShort(text));
  };

  const signup = async () => {
    if (sendingNow.current) return;
    setSendFailure('');
    const check = firstSignupFailure({ name, email, pass, confirmPass, acceptTerms });
    setFailure(check === 'invalidPass' ? null : check);
    if (check === 'invalidPass') setInvalidPass(true);
    if (check) return;
    sendingNow.current = true;
    setSending(true);
    let outcome: SignupOutcome;
    try {
      outcome = await dispatch(UserActions.signup(name, email, pass));
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
    // Only this answer's message shows.
    setUserExists(outcome.kind === 'exists');
    if (outcome.kind === 'created') {
      logAnalyticsEvent(analytics, 'user_signup_success', { button_name: 'Signup' });
      onSignupSuccess(email, pass);
    } else if (outcome.kind === 'exists') {
      if (unanswered) setOfferLogin(true);
    } else {
      if (outcome.unanswered) setUnanswered(true);
      setSendFailure(outcome.message);
    }
  };

  const openTerms = async () => {
    const url = `${webRoot()}terms-and-conditions`;
    if (!(await canOpenUrl(url))) {
      debugLog(`Don't know how to open URI: ${url}`);
      return;
    }
    if (await openUrl(url).catch(() => false)) {
      logAnalyticsEvent(analytics, 'user_signup_links_click', {
        link_text: TEXTS.TERMS_AND_CONDITIONS,
        link_url: url,
      });
    }
  };

  const signIn = () => {
    onCloseSignup();
    logAnalyticsEvent(analytics, 'user_signup_links_click', { link_text: 'Sign in', link_url: '' });
  };

  return {
    fields: { name, email, pass, confirmPass, acceptTerms },
    setConfirmPass,
    setAcceptTerms,
    onNameChange,
    onEmailChange,
    onPassChange,
    failure,
    invalidPass,
    userExists,
    offerLogin,
    sendFailure,
    sending,
    signup,
    openTerms,
    signIn,
  };
}
