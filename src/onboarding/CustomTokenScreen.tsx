import { useState } from 'react';
import { Button } from '../kit';
import { useAuthSession } from '../session/AuthSession';
import styles from './CustomTokenScreen.module.css';

/**
 * A hidden screen, reached only by typing its path: signs the device in with a pasted custom
 * token. The plugin's auth-state event then builds the session. A refused token is raised as
 * an unhandled failure and shows nothing.
 */
export function CustomTokenScreen() {
  const { signInWithCustomToken } = useAuthSession();
  const [token, setToken] = useState('');
  const connect = () => {
    // Left unhandled on purpose: the failure ends as a "client_error" event.
    void signInWithCustomToken(token.trim());
  };
  return (
    <div className={styles.screen}>
      <p>hello</p>
      <input
        className={styles.field}
        type="text"
        value={token}
        onChange={(event) => setToken(event.target.value)}
        autoComplete="off"
        spellCheck={false}
        data-testid="custom-token-input"
      />
      <Button data-testid="custom-token-connect" onClick={connect}>
        Connect
      </Button>
    </div>
  );
}
