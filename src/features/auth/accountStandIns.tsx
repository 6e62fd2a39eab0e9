import React from 'react';

import { Form, formKey } from '../../core/ui/form';
import { StandInPage } from '../standIns/StandInPage';

/** The sign-up page of route "/sign_up" (a stand-in); its outer form uses `formKey`. */
export function SignUp() {
  return (
    <Form formKey={formKey}>
      <StandInPage title="SignUp" testID="sign-up" />
    </Form>
  );
}

/** The password-reset page of route "/reset_pass" (a stand-in). */
export function ResetPass() {
  return <StandInPage title="ResetPass" testID="reset-pass" />;
}
