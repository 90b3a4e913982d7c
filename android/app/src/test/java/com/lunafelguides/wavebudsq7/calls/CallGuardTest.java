package com.lunafelguides.wavebudsq7.calls;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class CallGuardTest {

    private final List<Object[]> rejections = new ArrayList<>();
    private final CallGuard.Rejecter call = (message, code, cause) -> rejections.add(new Object[] { message, code, cause });

    @Test
    public void workThatEndsRejectsNothing() {
        assertTrue(CallGuard.run(call, () -> {}));
        assertEquals(0, rejections.size());
    }

    @Test
    public void anExceptionRejectsTheCallWithItsCodeAndMessageInsteadOfEscaping() {
        Object[][] cases = {
            { new IllegalArgumentException("adId is required"), "INVALID_ARGUMENT", "adId is required" },
            { new IllegalStateException("no web view"), "INVALID_STATE", "no web view" },
            { new NullPointerException(), "NATIVE_ERROR", "NullPointerException" },
            { new IOException(""), "NATIVE_ERROR", "IOException" },
            { new RuntimeException("SDK refused"), "NATIVE_ERROR", "SDK refused" },
        };
        for (Object[] c : cases) {
            Exception thrown = (Exception) c[0];
            rejections.clear();
            assertFalse(CallGuard.run(call, () -> {
                throw thrown;
            }));
            assertEquals(1, rejections.size());
            assertEquals(Arrays.asList(c[2], c[1]), Arrays.asList(rejections.get(0)[0], rejections.get(0)[1]));
            assertSame(thrown, rejections.get(0)[2]);
        }
    }

    @Test
    public void aCallThatCannotBeRejectedStillLetsNothingEscape() {
        CallGuard.Rejecter broken = (message, code, cause) -> {
            throw new IllegalStateException("bridge gone");
        };
        assertFalse(CallGuard.run(broken, () -> {
            throw new RuntimeException("x");
        }));
    }
}
