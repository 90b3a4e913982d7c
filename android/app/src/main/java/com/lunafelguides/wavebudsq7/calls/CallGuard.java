package com.lunafelguides.wavebudsq7.calls;

/**
 * Runs a plugin call's work so that an exception rejects the call instead of
 * escaping: Capacitor rethrows what a plugin method throws on its plugin thread,
 * and an exception on the UI thread ends the process just the same.
 */
public final class CallGuard {
    private CallGuard() {}

    /** What a call is rejected with (PluginCall.reject takes the same three). */
    public interface Rejecter {
        void reject(String message, String code, Exception cause);
    }

    public interface Work {
        void run() throws Exception;
    }

    /** The code and message a failure is reported with. */
    public static final class Failure {
        public final String code;
        public final String message;

        Failure(String code, String message) {
            this.code = code;
            this.message = message;
        }
    }

    public static Failure failureOf(Exception e) {
        String code = e instanceof IllegalArgumentException ? "INVALID_ARGUMENT" : e instanceof IllegalStateException ? "INVALID_STATE" : "NATIVE_ERROR";
        String detail = e.getMessage();
        String name = e.getClass().getSimpleName();
        return new Failure(code, detail == null || detail.isEmpty() ? name : detail);
    }

    /** Runs `work`; an exception rejects through `call`. Answers whether the work ran to its end. */
    public static boolean run(Rejecter call, Work work) {
        try {
            work.run();
            return true;
        } catch (Exception e) {
            Failure f = failureOf(e);
            try {
                call.reject(f.message, f.code, e);
            } catch (RuntimeException ignored) {
                // A call that cannot even be rejected (its bridge gone) has nobody left to tell.
            }
            return false;
        }
    }
}
